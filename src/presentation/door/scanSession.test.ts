import { isBusy, nextScanPhase, takesCodes, type ScanEvent, type ScanPhase } from './scanSession';

const PHASES: ScanPhase[] = ['idle', 'looking', 'found', 'failed', 'away', 'checking', 'panel'];
const EVENTS: ScanEvent[] = [
  'lookupStarted',
  'ticketFound',
  'lookupFailed',
  'detailOpened',
  'resumed',
  'failureDismissed',
  'checkInStarted',
  'panelShown',
  'panelClosed',
  'lookupCancelled',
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
  ['away', 'lookupStarted', 'looking'],
  ['away', 'lookupFailed', 'failed'],
  ['looking', 'checkInStarted', 'checking'],
  ['looking', 'panelShown', 'panel'],
  ['looking', 'lookupCancelled', 'idle'],
  ['checking', 'panelShown', 'panel'],
  // A check-in given up with Cancel ends in a notice, not a panel.
  ['checking', 'lookupCancelled', 'idle'],
  ['panel', 'lookupStarted', 'looking'],
  ['panel', 'panelClosed', 'idle'],
  ['panel', 'detailOpened', 'away'],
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

describe('takesCodes and isBusy', () => {
  // The camera's codes are taken in two phases; typed and reader codes wait in the busy ones and
  // are read at once in every other.
  it.each<[ScanPhase, boolean, boolean]>([
    ['idle', true, false],
    ['looking', false, true],
    ['found', false, true],
    ['failed', false, false],
    ['away', false, false],
    ['checking', false, true],
    ['panel', true, false],
  ])('%s: camera codes %p, busy %p', (phase, takes, busy) => {
    expect(takesCodes(phase)).toBe(takes);
    expect(isBusy(phase)).toBe(busy);
  });
});
