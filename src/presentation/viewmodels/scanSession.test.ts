import { nextScanPhase, takesCodes, type ScanEvent, type ScanPhase } from './scanSession';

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
  ['looking', 'checkInStarted', 'checking'],
  ['looking', 'panelShown', 'panel'],
  ['looking', 'lookupCancelled', 'idle'],
  ['checking', 'panelShown', 'panel'],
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

describe('takesCodes', () => {
  it.each<[ScanPhase, boolean]>([
    ['idle', true],
    ['looking', false],
    ['found', false],
    ['failed', false],
    ['away', false],
    ['checking', false],
    ['panel', true],
  ])('%s takes codes: %p', (phase, takes) => {
    expect(takesCodes(phase)).toBe(takes);
  });
});
