import { nextScanPhase, takesCodes, type ScanEvent, type ScanPhase } from './scanSession';

const PHASES: ScanPhase[] = ['idle', 'looking', 'found', 'failed', 'away'];
const EVENTS: ScanEvent[] = [
  'lookupStarted',
  'ticketFound',
  'lookupFailed',
  'detailOpened',
  'resumed',
  'failureDismissed',
];

// Every (phase, event) pair that moves the session; all others leave the phase as it is.
const MOVES: [ScanPhase, ScanEvent, ScanPhase][] = [
  ['idle', 'lookupStarted', 'looking'],
  ['idle', 'lookupFailed', 'failed'],
  ['looking', 'ticketFound', 'found'],
  ['looking', 'lookupFailed', 'failed'],
  ['found', 'detailOpened', 'away'],
  ['found', 'resumed', 'idle'],
  ['found', 'lookupStarted', 'looking'],
  ['failed', 'failureDismissed', 'idle'],
  ['failed', 'lookupStarted', 'looking'],
  ['away', 'resumed', 'idle'],
];

const moveOf = (phase: ScanPhase, event: ScanEvent) =>
  MOVES.find(([from, on]) => from === phase && on === event)?.[2];

describe('nextScanPhase', () => {
  const table = PHASES.flatMap((phase) =>
    EVENTS.map((event): [ScanPhase, ScanEvent, ScanPhase] => [
      phase,
      event,
      moveOf(phase, event) ?? phase,
    ]),
  );

  it.each(table)('%s + %s → %s', (phase, event, next) => {
    expect(nextScanPhase(phase, event)).toBe(next);
  });
});

describe('takesCodes', () => {
  it.each<[ScanPhase, boolean]>([
    ['idle', true],
    ['looking', false],
    ['found', false],
    ['failed', false],
    ['away', false],
  ])('%s takes codes: %p', (phase, takes) => {
    expect(takesCodes(phase)).toBe(takes);
  });
});
