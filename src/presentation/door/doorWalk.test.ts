/*
 * Runs a real DoorWalk against a small screen whose phase moves by the real phase table, with
 * lookups that stay open until a test answers them. An offered code passes the intake and the
 * mode's flow and comes back as steps the screen lists; those steps move the phase, which in turn
 * lets a waiting code be read. Quick mode is on unless a test turns it off.
 */
import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import type { ScanRecord } from '../../domain/usecases/RecordScanUseCase';
import type { QuickPanel } from './quickPanel';
import { nextScanPhase, type ScanPhase } from './scanSession';
import { MAX_WAITING_CODES } from './codeIntake';
import { sessionEventOf, type DoorStep } from './doorStep';
import { DoorWalk, type DoorScreen } from './doorWalk';
import { notReadCount } from './notReadCount';
import { DEFAULT_DOOR_SETTINGS } from './settings/DoorSettings';

/**
 * The checkinDatetime makes the quick flow take the ticket as already checked in, so a read ends
 * in its panel with no check-in step between.
 */
const ticketOf = (code: string) =>
  ({ qrcode: code, status: 1, activo: 5, checkinDatetime: 'before' }) as TicketInfoResponseModel;

/** A screen that keeps only what the walk reads: the phase by the table, and the panel. */
class Screen implements DoorScreen {
  phase: ScanPhase = 'idle';
  panel: QuickPanel | null = null;
  quickCheckIn = true;
  ticketInfo = { id: 41 } as EventsResponseDto;
  steps: string[] = [];
  /**
   * Null until door() fills it: the walk needs the screen in its constructor, and the screen needs
   * the walk to report its phases.
   */
  walk: DoorWalk | null = null;

  getDataQr(): Promise<void> {
    return this.walk?.refreshCountersNow() ?? Promise.resolve();
  }

  show(step: DoorStep): void {
    this.steps.push(step.kind === 'panelShown' ? `panel ${step.panel.code}` : step.kind);
    // The panel must be in place before show returns, because the walk then reads it back from the
    // screen to start the panel's clock.
    if (step.kind === 'panelShown') this.panel = step.panel;
    else if (step.kind !== 'lookupStarted' || step.panelGoes) this.panel = null;
    const event = sessionEventOf(step);
    if (event === undefined) return;
    this.phase = nextScanPhase(this.phase, event);
    this.walk?.phaseChanged(this.phase);
  }
}

function door() {
  const screen = new Screen();
  const lookups: { code: string; answer: () => void }[] = [];
  const records: ScanRecord[] = [];
  const walk = new DoorWalk(screen, {
    now: () => 1000,
    door: () => DEFAULT_DOOR_SETTINGS,
    calls: {
      lookUp: (code) =>
        new Promise((resolve) => lookups.push({ code, answer: () => resolve(ticketOf(code)) })),
      checkIn: async () => ({}),
      record: async (scan) => void records.push(scan),
    },
    counters: { detail: async () => ({}), sample: async () => {} },
  });
  screen.walk = walk;
  const reply = { onNotFound: jest.fn(), onError: jest.fn() };
  return { screen, walk, lookups, records, reply };
}

/**
 * A zero timer fires after the queued microtasks, so the answered flow and the waiting code taken
 * after it have both run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('a code walks from the intake through its flow to the panel, each step once', async () => {
  const { screen, walk, lookups, reply } = door();
  const read = walk.offer('A', reply, 'camera');
  expect(read).not.toBeNull();
  expect(screen.phase).toBe('looking');
  lookups[0].answer();
  await read;
  expect(screen.steps).toEqual(['lookupStarted', 'panel A']);
  expect(screen.phase).toBe('panel');
});

it('reader codes that came during a lookup are read in turn, each after the one before', async () => {
  const { screen, walk, lookups, reply } = door();
  void walk.offer('A', reply, 'keyboard');
  expect(walk.offer('B', reply, 'keyboard')).toBeNull();
  expect(walk.offer('C', reply, 'keyboard')).toBeNull();
  expect(walk.waitingCodes).toBe(2);
  lookups[0].answer();
  await settle();
  // C still waits here: A's panel let B in, and B's open lookup keeps the phase busy.
  expect(lookups.map((l) => l.code)).toEqual(['A', 'B']);
  lookups[1].answer();
  await settle();
  lookups[2].answer();
  await settle();
  expect(screen.steps.filter((s) => s.startsWith('panel'))).toEqual([
    'panel A',
    'panel B',
    'panel C',
  ]);
  expect(walk.waitingCodes).toBe(0);
});

it(`a reader code beyond ${MAX_WAITING_CODES} waiting is refused and recorded as not read`, () => {
  const { walk, records, reply } = door();
  void walk.offer('first', reply, 'keyboard');
  for (let n = 0; n < MAX_WAITING_CODES; n += 1) walk.offer(`C${n}`, reply, 'keyboard');
  const onRefused = jest.fn();
  // The count is kept per event outside the walk, so the test compares with the value before
  // rather than with zero; '41' is the screen's event id as text.
  const before = notReadCount('41');
  expect(walk.offer('late', reply, 'keyboard', onRefused)).toBeNull();
  expect(onRefused).toHaveBeenCalledTimes(1);
  expect(notReadCount('41')).toBe(before + 1);
  expect(records).toEqual([
    expect.objectContaining({ code: 'late', outcome: ScanOutcomes.NotRead }),
  ]);
});

it("the panel's press opens its ticket; a panel without one just closes", async () => {
  const { screen, walk, lookups, reply } = door();
  const read = walk.offer('A', reply, 'camera');
  lookups[0].answer();
  await read;
  expect(walk.openPanelTicket()).toEqual(ticketOf('A'));
  expect(screen.phase).toBe('away');
  for (const panel of [
    { kind: 'notFound', code: 'X' },
    // Refused by this door: its detail would offer the check-in the door must not make.
    { kind: 'notForThisDoor', code: 'Y', ticket: ticketOf('Y') },
  ] as QuickPanel[]) {
    // Set by hand because the press before left the phase at 'away'; in any phase but 'panel' the
    // walk gives null whatever the panel holds, and the loop would prove nothing about the panels.
    screen.phase = 'panel';
    screen.panel = panel;
    expect(walk.openPanelTicket()).toBeNull();
    expect(screen.panel).toBeNull();
    expect(screen.phase).toBe('idle');
  }
});

it("the loader's Cancel reaches only a call under way", async () => {
  const { screen, walk, reply } = door();
  walk.cancel();
  expect(screen.steps).toEqual([]);
  void walk.offer('A', reply, 'camera');
  walk.cancel();
  // The lookup is still unanswered, so the flow has not shown its own lookupCancelled yet;
  // loaderGone comes from cancel itself and moves no phase.
  expect(screen.steps).toEqual(['lookupStarted', 'loaderGone']);
});

it('in the classic mode a blank typed code fails at once, and the next one closes its dialog', async () => {
  const { screen, walk, reply } = door();
  screen.quickCheckIn = false;
  await walk.offer(' ', reply, 'keyboard');
  expect(reply.onNotFound).toHaveBeenCalledTimes(1);
  expect(screen.phase).toBe('failed');
  void walk.offer('B', reply, 'keyboard');
  // No loaderGone follows the blank code, since no lookup had brought the loader up.
  expect(screen.steps).toEqual(['lookupFailed', 'failureDismissed', 'lookupStarted']);
});
