/**
 * Where the scan screen stands with the codes it is shown. Only `idle` takes a code; every other
 * phase waits for the event that ends it, so a code held in view is looked up once.
 * - `looking`: a lookup is under way;
 * - `found`: a ticket came back and the ticket detail is about to open;
 * - `failed`: the lookup failed and its dialog is up;
 * - `away`: the ticket detail is open (or opening) over the screen.
 */
export type ScanPhase = 'idle' | 'looking' | 'found' | 'failed' | 'away';

/** What moves the session on: the view model's lookups and what the screen reports back. */
export type ScanEvent =
  | 'lookupStarted'
  | 'ticketFound'
  | 'lookupFailed'
  | 'detailOpened'
  | 'resumed'
  | 'failureDismissed';

/**
 * The whole session as one table: the next phase of each phase for the events it answers to.
 * An event a phase does not list leaves the phase as it is. A new way of taking codes adds its
 * phases and rows here, not a guard in the screen.
 */
const TRANSITIONS: Record<ScanPhase, Partial<Record<ScanEvent, ScanPhase>>> = {
  // A blank code fails without a lookup.
  idle: { lookupStarted: 'looking', lookupFailed: 'failed' },
  looking: { ticketFound: 'found', lookupFailed: 'failed' },
  // Without an event to check the ticket in for, the screen stays and resumes at once.
  found: { detailOpened: 'away', resumed: 'idle', lookupStarted: 'looking' },
  // A lookup may start again without the dialog being closed (a caller that does not ask first).
  failed: { failureDismissed: 'idle', lookupStarted: 'looking' },
  // Back from the ticket detail: the screen has focus again.
  away: { resumed: 'idle' },
};

export function nextScanPhase(phase: ScanPhase, event: ScanEvent): ScanPhase {
  return TRANSITIONS[phase][event] ?? phase;
}

/** Whether a phase takes a new code from the camera, the keyboard or any other reader. */
export function takesCodes(phase: ScanPhase): boolean {
  return phase === 'idle';
}
