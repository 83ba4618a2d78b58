/**
 * Where the scan screen stands with the codes it is shown. The camera's codes are taken in `idle`
 * and `panel` only; typed and reader codes wait while the session is busy and are read in the
 * other phases.
 * - `looking`: a lookup is under way;
 * - `found`: a ticket came back and the ticket detail is about to open;
 * - `failed`: the lookup failed and its dialog is up;
 * - `away`: the ticket detail is open (or opening) over the screen;
 * - `checking`: quick check-in: the ticket found is being checked in;
 * - `panel`: quick check-in: the result panel shows over the camera. It takes codes (a different
 *   code replaces the panel); the view model keeps the same code from being read again.
 */
export type ScanPhase = 'idle' | 'looking' | 'found' | 'failed' | 'away' | 'checking' | 'panel';

/** What moves the session on: the view model's lookups and what the screen reports back. */
export type ScanEvent =
  | 'lookupStarted'
  | 'ticketFound'
  | 'lookupFailed'
  | 'detailOpened'
  | 'resumed'
  | 'failureDismissed'
  | 'checkInStarted'
  | 'panelShown'
  | 'panelClosed'
  | 'lookupCancelled';

/**
 * The whole session as one table: the next phase of each phase for the events it answers to.
 * An event a phase does not list leaves the phase as it is. A new way of taking codes adds its
 * phases and rows here, not a guard in the screen.
 */
const TRANSITIONS: Record<ScanPhase, Partial<Record<ScanEvent, ScanPhase>>> = {
  // A blank code fails without a lookup.
  idle: { lookupStarted: 'looking', lookupFailed: 'failed' },
  // Quick check-in answers a lookup with a check-in or at once with its panel; a lookup given up
  // with the loader's Cancel goes back to scanning.
  looking: {
    ticketFound: 'found',
    lookupFailed: 'failed',
    checkInStarted: 'checking',
    panelShown: 'panel',
    lookupCancelled: 'idle',
  },
  // A check-in given up with Cancel: its outcome, when it comes, is only a notice.
  checking: { panelShown: 'panel', lookupCancelled: 'idle' },
  // Pressing the panel of a found ticket opens its ticket detail.
  panel: { lookupStarted: 'looking', panelClosed: 'idle', detailOpened: 'away' },
  // Without an event to check the ticket in for, the screen stays and resumes at once.
  found: { detailOpened: 'away', resumed: 'idle', lookupStarted: 'looking' },
  // A lookup may start again without the dialog being closed (a caller that does not ask first).
  failed: { failureDismissed: 'idle', lookupStarted: 'looking' },
  // Back from the ticket detail: the screen has focus again. A typed or reader code replaces the
  // ticket detail with its own lookup.
  away: { resumed: 'idle', lookupStarted: 'looking', lookupFailed: 'failed' },
};

export function nextScanPhase(phase: ScanPhase, event: ScanEvent): ScanPhase {
  return TRANSITIONS[phase][event] ?? phase;
}

/** Whether a phase takes a new code from the camera. */
export function takesCodes(phase: ScanPhase): boolean {
  return phase === 'idle' || phase === 'panel';
}

/**
 * Whether a lookup or check-in is under way (or its ticket detail about to open): a typed or
 * reader code then waits for its turn. In every other phase it is read at once.
 */
export function isBusy(phase: ScanPhase): boolean {
  return phase === 'looking' || phase === 'checking' || phase === 'found';
}
