/** How a code read at the door ended. */
export const ScanOutcomes = {
  Found: 'found',
  CheckedIn: 'checked_in',
  AlreadyCheckedIn: 'already_checked_in',
  /** A lost answer, then a check-in time no backend clock could tell from another door's. */
  CheckedInNotConfirmed: 'checked_in_not_confirmed',
  NotValid: 'not_valid',
  NotFound: 'not_found',
  Error: 'error',
  /** A check-in cut short by a restart that the lookup after it did not confirm. */
  NotCheckedIn: 'not_checked_in',
  /** Refused unread: more codes came at once than the door keeps waiting. */
  NotRead: 'not_read',
  /** Refused before any check-in: this door admits other ticket types. */
  NotForThisDoor: 'not_for_this_door',
} as const;

export type ScanOutcome = (typeof ScanOutcomes)[keyof typeof ScanOutcomes];

/**
 * One code read on the scan screen, as kept on the device. It names the ticket's holder but
 * carries nothing of the staff member's session: no password, no token.
 */
export interface ScanHistoryEntry {
  /** When the code was read, in milliseconds since the epoch. */
  time: number;
  eventId: string;
  /** The code as read, blanks included. */
  code: string;
  /** The holder's full name, when the ticket was found. */
  holderName?: string;
  /** The ticket type, when the ticket was found. */
  ticketType?: string;
  outcome: ScanOutcome;
  /** Why it failed; only with the outcomes "error" and "not checked in". */
  message?: string;
  /** The kind of the app error behind the message, so it is shown in the current language. */
  errorType?: string;
}

/**
 * Whether an entry of `outcome` keeps the message it was given: an error, and a check-in not
 * made, say why (a session that ended, a connection lost); the others say it all in the outcome.
 */
export function keepsMessage(outcome: ScanOutcome): boolean {
  return outcome === ScanOutcomes.Error || outcome === ScanOutcomes.NotCheckedIn;
}

/** The outcomes that come with a ticket the backend knows, so the entry can open it again. */
export function hasFoundTicket(entry: ScanHistoryEntry): boolean {
  return (
    entry.outcome !== ScanOutcomes.NotFound &&
    entry.outcome !== ScanOutcomes.Error &&
    entry.outcome !== ScanOutcomes.NotRead
  );
}
