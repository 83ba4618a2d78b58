import type { TicketInfoResponseModel } from '../../data/api/models';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { ScanOutcomes, type ScanOutcome } from '../../domain/models/ScanHistoryEntry';
import { canCheckInTicket, isAlreadyCheckedIn } from '../viewmodels/canCheckInTicket';
import { errorMessage } from '../viewmodels/errorMessage';
import { historyOutcomeOf } from './doorRecords';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';

/**
 * What the result panel of a quick check-in tells the door:
 * - `checkedIn`: the backend took the check-in (green);
 * - `alreadyCheckedIn`: refused as already updated, or the lookup shows a check-in time, or a lost
 *   answer's settle found a time no backend clock could place (amber);
 * - `notValid`: cancelled, or a status/activo that does not let the holder in (red);
 * - `notFound`: the backend does not know the code (red, its message as the title);
 * - `notCheckedIn`: no connection, a time-out or a server error on the lookup or the check-in (red);
 * - `notForThisDoor`: this door admits other ticket types; refused before any check-in (red).
 */
export type QuickPanelKind =
  'checkedIn' | 'alreadyCheckedIn' | 'notValid' | 'notFound' | 'notCheckedIn' | 'notForThisDoor';

export interface QuickPanel {
  kind: QuickPanelKind;
  /** The code as read, which the same-code rule compares. */
  code: string;
  /** The ticket the lookup found; pressing the panel opens it. */
  ticket?: TicketInfoResponseModel;
  checkinDatetime?: string;
  /** The failure's message, for `notFound` and `notCheckedIn`. */
  message?: string;
  /** What the check-in came to, when one was made; its words come with it. */
  outcome?: CheckInOutcome;
  /** The kind of the app error behind `message`, so it is shown in the current language. */
  errorType?: string;
  /** Staff pressed the loader's Cancel during the check-in. */
  cancelled?: boolean;
  /** The types this door admits, for `notForThisDoor`. */
  admits?: readonly string[];
  /** The door hides names: the holder is shown (and read out) as initials. */
  hideNames?: boolean;
}

/** Whether the ticket carries a note for the door. */
export function hasNote(ticket: unknown): boolean {
  if (ticket === null || typeof ticket !== 'object') return false;
  const { comment } = ticket as { comment?: unknown };
  return typeof comment === 'string' && comment.trim() !== '';
}

export type QuickPanelTone = 'green' | 'amber' | 'red';

export function panelTone(kind: QuickPanelKind): QuickPanelTone {
  if (kind === 'checkedIn') return 'green';
  if (kind === 'alreadyCheckedIn') return 'amber';
  return 'red';
}

function checkinTimeOf(ticket: unknown): string | undefined {
  if (ticket === null || typeof ticket !== 'object') return undefined;
  const time = (ticket as { checkinDatetime?: unknown }).checkinDatetime;
  return typeof time === 'string' && time.trim() !== '' ? time : undefined;
}

/** The panel of a failed lookup: an unknown code, or a lookup that got no usable answer. */
export function panelOfLookupFailure(code: string, failure: unknown): QuickPanel {
  const unknownCode =
    isAppError(failure) &&
    (failure.type === AppErrorType.NOT_FOUND || failure.type === AppErrorType.TICKET_NOT_FOUND);
  return {
    kind: unknownCode ? 'notFound' : 'notCheckedIn',
    code,
    message: errorMessage(failure),
    ...(isAppError(failure) ? { errorType: failure.type } : {}),
  };
}

/**
 * The panel a found ticket gets without a check-in, or null when it is to be checked in. A ticket
 * that shows a check-in time is never checked in again, whatever its status says.
 */
export function panelOfTicket(code: string, ticket: TicketInfoResponseModel): QuickPanel | null {
  const checkinDatetime = checkinTimeOf(ticket);
  if (isAlreadyCheckedIn(ticket))
    return { kind: 'alreadyCheckedIn', code, ticket, checkinDatetime };
  if (canCheckInTicket(ticket)) return null;
  return { kind: 'notValid', code, ticket };
}

/** The panel after the check-in of a found ticket. */
export function panelOfCheckIn(
  code: string,
  ticket: TicketInfoResponseModel,
  outcome: CheckInOutcome,
): QuickPanel {
  switch (outcome.kind) {
    case 'checkedIn':
      return { kind: 'checkedIn', code, ticket, outcome };
    case 'confirmedAfterConnectionProblem':
      return { kind: 'checkedIn', code, ticket, checkinDatetime: outcome.checkinDatetime, outcome };
    case 'checkedInNotConfirmed':
    case 'alreadyCheckedIn':
      return {
        kind: 'alreadyCheckedIn',
        code,
        ticket,
        checkinDatetime: outcome.checkinDatetime,
        outcome,
      };
    case 'notCheckedIn':
    case 'refused':
      return {
        kind: 'notCheckedIn',
        code,
        ticket,
        message: outcome.message,
        ...(outcome.errorType !== undefined ? { errorType: outcome.errorType } : {}),
        outcome,
      };
  }
}

/** How the scan history names the panel's outcome: a check-in's by its outcome, as everywhere. */
export function scanOutcomeOfPanel(panel: QuickPanel): ScanOutcome {
  if (panel.outcome !== undefined) return historyOutcomeOf(panel.outcome);
  switch (panel.kind) {
    case 'checkedIn':
      return ScanOutcomes.CheckedIn;
    case 'alreadyCheckedIn':
      return ScanOutcomes.AlreadyCheckedIn;
    case 'notValid':
      return ScanOutcomes.NotValid;
    case 'notFound':
      return ScanOutcomes.NotFound;
    case 'notForThisDoor':
      return ScanOutcomes.NotForThisDoor;
    case 'notCheckedIn':
      return ScanOutcomes.Error;
  }
}
