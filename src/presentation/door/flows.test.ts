/*
 * Runs the classic and the quick flow alone, without the walk, the intake or a screen. Each test
 * builds a world with door(), which hands the flow scripted lookup and check-in answers and
 * collects the steps it shows, the scans it records and how often it called out. The tables then
 * compare those lists with what one kind of answer must lead to. Cancel is played by aborting the
 * world's one signal, so in those tests the order of abort and answer decides the result.
 */
import type { TicketInfoResponseModel } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import type { ScanRecord } from '../../domain/usecases/RecordScanUseCase';
import { classicFlow } from './classicFlow';
import { SeenTicketTypes } from './doorGate';
import type { DoorFlowContext } from './doorFlow';
import type { DoorStep } from './doorStep';
import { quickFlow } from './quickFlow';
import { DEFAULT_DOOR_SETTINGS, type DoorSettings } from './settings/DoorSettings';

const VALID = {
  qrcode: 'T1',
  status: 1,
  activo: 5,
  fn: 'Ana',
  ln: 'Ruiz',
} as TicketInfoResponseModel;
/**
 * Differs from VALID in the check-in time alone, which is enough for both flows to report it as
 * checked in before. It also serves as the second lookup's answer when a check-in's own answer was
 * lost.
 */
const CHECKED_IN = { ...VALID, checkinDatetime: '2026-12-31 21:00:00' } as TicketInfoResponseModel;
const CANCELLED = { ...VALID, activo: 4 } as TicketInfoResponseModel;
const NOT_FOUND = new AppError(AppErrorType.TICKET_NOT_FOUND, 'Ticket not found');
const NO_CONNECTION = new AppError(AppErrorType.NETWORK_ERROR, 'Network Error');
const SERVER = new AppError(AppErrorType.SERVER_ERROR, 'Server error');
/**
 * Admits by the ticket's type name: 'VIP' passes and GENERAL is refused.
 */
const VIP_DOOR: DoorSettings = {
  ...DEFAULT_DOOR_SETTINGS,
  admitOnly: true,
  admittedTypes: ['VIP'],
};
const GENERAL = { ...VALID, ticketname: 'General' } as TicketInfoResponseModel;
/**
 * Stands apart from SERVER because the record differs: this one is recorded as NotCheckedIn, a
 * server failure as Error, though both show the notCheckedIn panel.
 */
const ENDED = new AppError(AppErrorType.INVALID_CREDENTIALS, 'Unauthorized');

/**
 * The array member lets a table row send back an answer that is no ticket at all.
 */
type Answer = TicketInfoResponseModel | unknown[] | Error;
/**
 * The promise is for a check-in that stays unanswered until the test rejects it.
 */
type CheckInAnswer = Error | 'ok' | Promise<never>;

/** A flow's world: answers in turn, the steps it shows, what it records, and its Cancel. */
function door(
  lookups: Answer[],
  checkIns: CheckInAnswer[] = [],
  settings: DoorSettings = DEFAULT_DOOR_SETTINGS,
) {
  const steps: DoorStep[] = [];
  const records: ScanRecord[] = [];
  const abort = new AbortController();
  const sent = { lookUps: 0, checkIns: 0, tried: 0, ended: 0 };
  // Past its end the list repeats its last answer: with two answers, counts 0, 1 and 2 give the
  // first, the second and the second again. A flow that looks up repeatedly to settle a check-in
  // therefore keeps getting the last one. An empty list gives undefined.
  const next = <T>(list: T[], count: number): T => list[Math.min(count, list.length - 1)];
  const ctx: DoorFlowContext = {
    eventId: () => '7',
    now: () => 5000,
    door: () => settings,
    seenTypes: new SeenTicketTypes(),
    calls: {
      lookUp: async () => {
        // The count goes up after it is used as the index, so the first call takes answer 0 and a
        // lookup that throws is counted too.
        const answer = next(lookups, sent.lookUps++);
        if (answer instanceof Error) throw answer;
        return answer as TicketInfoResponseModel;
      },
      checkIn: async () => {
        const answer = next(checkIns, sent.checkIns++);
        if (answer instanceof Error) throw answer;
        // Returned from an async function, the promise is adopted, so the flow waits until the
        // test rejects it.
        if (answer instanceof Promise) return answer;
        // Also reached with an empty check-in list, which would therefore succeed silently; the
        // tests catch an unwanted check-in by its count instead.
        return { success: 1 };
      },
      record: async (scan) => void records.push(scan),
      // Resolves at once, so the lookups that settle a check-in follow each other without real
      // waiting.
      pause: async () => {},
    },
    // Every call started in a world shares the one signal, so a single abort reaches whichever
    // call is under way.
    startCall: () => ({ signal: abort.signal, end: () => void sent.ended++ }),
    show: (step) => void steps.push(step),
    checkInTried: () => void sent.tried++,
  };
  // kinds is a function because the steps grow while a flow runs; a test can ask in the middle of
  // it.
  return { ctx, steps, kinds: () => steps.map((s) => s.kind), records, abort, sent };
}

describe('the classic flow: lookup, then the detail or the dialog', () => {
  // Columns: the case, the lookup's answer, the step kinds in order, and the part of the record
  // that must match.
  it.each<[string, Answer, string[], Partial<ScanRecord>]>([
    [
      'a valid ticket',
      VALID,
      ['lookupStarted', 'ticketFound'],
      { outcome: ScanOutcomes.Found, ticket: VALID, time: 5000 },
    ],
    [
      'a ticket checked in before',
      CHECKED_IN,
      ['lookupStarted', 'ticketFound'],
      { outcome: ScanOutcomes.AlreadyCheckedIn },
    ],
    [
      'a cancelled ticket',
      CANCELLED,
      ['lookupStarted', 'ticketFound'],
      { outcome: ScanOutcomes.NotValid },
    ],
    [
      'an unknown code',
      NOT_FOUND,
      ['lookupStarted', 'lookupFailed', 'loaderGone'],
      { outcome: ScanOutcomes.NotFound },
    ],
    [
      'no connection',
      NO_CONNECTION,
      ['lookupStarted', 'lookupFailed', 'loaderGone'],
      {
        outcome: ScanOutcomes.Error,
        message: 'Network Error',
        errorType: AppErrorType.NETWORK_ERROR,
      },
    ],
    // An answer that holds no ticket is a failed lookup.
    [
      'an answer that is no ticket',
      [],
      ['lookupStarted', 'lookupFailed', 'loaderGone'],
      { outcome: ScanOutcomes.Error, message: 'An unexpected error occurred.' },
    ],
  ])('%s', async (_case, answer, steps, recorded) => {
    const world = door([answer]);
    // The check inside the mock fixes the order: the dialog's step comes before the callback, and
    // loaderGone after it. With the loader taken away first, the last step seen here would be
    // loaderGone.
    const onError = jest.fn(() => expect(world.kinds().at(-1)).toBe('lookupFailed'));
    await classicFlow(' A1 ', { onNotFound: jest.fn(), onError }, world.ctx);
    expect(world.kinds()).toEqual(steps);
    // The record keeps the code as read, with its spaces around it.
    expect(world.records).toEqual([
      expect.objectContaining({ eventId: '7', code: ' A1 ', ...recorded }),
    ]);
    expect(onError).toHaveBeenCalledTimes(steps.includes('lookupFailed') ? 1 : 0);
    // The call must end on success and on failure alike, or a later Cancel would still find it
    // under way.
    expect(world.sent.ended).toBe(1);
  });

  it('the ticket found goes to the screen with the code as read and when', async () => {
    const world = door([VALID]);
    await classicFlow('A1', { onNotFound: jest.fn(), onError: jest.fn() }, world.ctx);
    expect(world.steps[1]).toEqual({
      kind: 'ticketFound',
      code: 'A1',
      ticket: VALID,
      foundAt: 5000,
    });
  });

  it('a blank code fails without a lookup', async () => {
    const world = door([VALID]);
    const onNotFound = jest.fn();
    await classicFlow('  ', { onNotFound, onError: jest.fn() }, world.ctx);
    // No lookupStarted means no loader, so no loaderGone follows either.
    expect(world.kinds()).toEqual(['lookupFailed']);
    expect(onNotFound).toHaveBeenCalledTimes(1);
    expect(world.sent.lookUps).toBe(0);
    expect(world.records).toEqual([expect.objectContaining({ outcome: ScanOutcomes.NotFound })]);
  });

  it('a lookup given up with Cancel goes back to scanning, no dialog', async () => {
    const world = door([NO_CONNECTION]);
    const onError = jest.fn();
    const read = classicFlow('A1', { onNotFound: jest.fn(), onError }, world.ctx);
    // The lookup has already failed, but the flow resumes from its await only after this
    // synchronous code, so it finds the signal aborted and takes the failure as a Cancel. The scan
    // is still recorded, as Error.
    world.abort.abort();
    await read;
    expect(world.kinds()).toEqual(['lookupStarted', 'lookupCancelled']);
    expect(onError).not.toHaveBeenCalled();
    expect(world.records).toEqual([expect.objectContaining({ outcome: ScanOutcomes.Error })]);
  });
});

describe('the quick flow: lookup, check-in, panel', () => {
  // Columns: the case, the lookups' answers, the check-ins' answers, the panel kind, the recorded
  // outcome and the check-ins sent. In the last row the check-in's answer is lost and a second
  // lookup finds the ticket checked in, so the panel says already while the record says
  // CheckedInNotConfirmed.
  it.each<[string, Answer[], CheckInAnswer[], string, string, number]>([
    ['a valid ticket is checked in', [VALID], ['ok'], 'checkedIn', ScanOutcomes.CheckedIn, 1],
    [
      'a ticket checked in before is not checked in again',
      [CHECKED_IN],
      [],
      'alreadyCheckedIn',
      ScanOutcomes.AlreadyCheckedIn,
      0,
    ],
    ['a cancelled ticket is refused', [CANCELLED], [], 'notValid', ScanOutcomes.NotValid, 0],
    ['an unknown code', [NOT_FOUND], [], 'notFound', ScanOutcomes.NotFound, 0],
    ['a lookup without connection', [NO_CONNECTION], [], 'notCheckedIn', ScanOutcomes.Error, 0],
    ['a check-in the server failed', [VALID], [SERVER], 'notCheckedIn', ScanOutcomes.Error, 1],
    // The session ended under the check-in: it was not made.
    ['a check-in refused by a 401', [VALID], [ENDED], 'notCheckedIn', ScanOutcomes.NotCheckedIn, 1],
    [
      'a lost answer that the lookup confirms',
      [VALID, CHECKED_IN],
      [NO_CONNECTION],
      'alreadyCheckedIn',
      ScanOutcomes.CheckedInNotConfirmed,
      1,
    ],
  ])('%s', async (_case, lookups, checkIns, panel, outcome, checkInsSent) => {
    const world = door(lookups, checkIns);
    await quickFlow('A1', world.ctx);
    const shown = world.steps.at(-1);
    expect(shown).toEqual({
      kind: 'panelShown',
      panel: expect.objectContaining({ kind: panel, code: 'A1' }),
    });
    expect(world.kinds()).toEqual(
      checkInsSent > 0
        ? ['lookupStarted', 'checkInStarted', 'panelShown']
        : ['lookupStarted', 'panelShown'],
    );
    expect(world.steps[0]).toEqual({ kind: 'lookupStarted', panelGoes: true });
    expect(world.sent.checkIns).toBe(checkInsSent);
    // The counters follow every check-in tried, and only those.
    expect(world.sent.tried).toBe(checkInsSent);
    // Exactly one record per read, even where a second lookup had to settle the outcome.
    expect(world.records).toEqual([expect.objectContaining({ code: 'A1', outcome })]);
  });

  it('a blank code is not found, without a lookup', async () => {
    const world = door([VALID]);
    await quickFlow(' ', world.ctx);
    expect(world.steps.at(-1)).toEqual({
      kind: 'panelShown',
      panel: { kind: 'notFound', code: ' ' },
    });
    expect(world.sent.lookUps).toBe(0);
  });

  it('a check-in given up with Cancel comes to a notice with its true outcome', async () => {
    let answerLost: (failure: Error) => void = () => {};
    // The executor runs at once, so answerLost is the real reject before the flow starts.
    const unanswered = new Promise<never>((_resolve, reject) => (answerLost = reject));
    const world = door([VALID, CHECKED_IN], [unanswered]);
    const read = quickFlow('A1', world.ctx);
    // Gives the flow time to pass its lookup and stop at the unanswered check-in, so that the
    // abort hits the check-in and not the lookup.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.kinds()).toEqual(['lookupStarted', 'checkInStarted']);
    world.abort.abort();
    // Rejected after the abort: the flow then looks the ticket up again, gets CHECKED_IN, and
    // shows an earlier notice instead of a panel.
    answerLost(NO_CONNECTION);
    await read;
    expect(world.steps.at(-1)).toEqual({
      kind: 'earlier',
      panel: expect.objectContaining({ kind: 'alreadyCheckedIn', cancelled: true }),
    });
    expect(world.records).toEqual([
      expect.objectContaining({ outcome: ScanOutcomes.CheckedInNotConfirmed }),
    ]);
  });

  it('a lookup given up with Cancel goes back to scanning', async () => {
    const world = door([NO_CONNECTION]);
    const read = quickFlow('A1', world.ctx);
    world.abort.abort();
    await read;
    expect(world.kinds()).toEqual(['lookupStarted', 'lookupCancelled']);
    expect(world.records).toEqual([expect.objectContaining({ outcome: ScanOutcomes.Error })]);
  });

  it('a check-in nobody knows the outcome of yet is left for its settle to record', async () => {
    // The second lookup fails as well, and so does any after it, because the last answer repeats;
    // the outcome stays unknown.
    const world = door([VALID, NO_CONNECTION], [NO_CONNECTION]);
    await quickFlow('A1', world.ctx);
    expect(world.steps.at(-1)).toEqual({
      kind: 'panelShown',
      panel: expect.objectContaining({
        kind: 'notCheckedIn',
        outcome: expect.objectContaining({ unsettled: true }),
      }),
    });
    // A record written now would state an outcome nobody has confirmed.
    expect(world.records).toEqual([]);
  });

  it.each<[string, TicketInfoResponseModel, string, number]>([
    [
      'a type this door does not admit is refused before any check-in',
      GENERAL,
      'notForThisDoor',
      0,
    ],
    [
      'a type it admits is checked in',
      { ...VALID, ticketname: 'VIP' } as TicketInfoResponseModel,
      'checkedIn',
      1,
    ],
    // Its "already" stays: the door's refusal does not hide an earlier check-in.
    [
      'a ticket checked in before keeps its already',
      { ...CHECKED_IN, ticketname: 'General' } as TicketInfoResponseModel,
      'alreadyCheckedIn',
      0,
    ],
  ])('at a VIP door: %s', async (_case, ticket, panel, checkIns) => {
    const world = door([ticket], ['ok'], VIP_DOOR);
    await quickFlow('A1', world.ctx);
    expect(world.steps.at(-1)).toEqual({
      kind: 'panelShown',
      panel: expect.objectContaining({ kind: panel }),
    });
    expect(world.sent.checkIns).toBe(checkIns);
    // The type is noted from the lookup, so even a ticket refused here adds its type to the list.
    expect(world.ctx.seenTypes.list()).toEqual([ticket.ticketname]);
  });

  it('a door that hides names shows the panel so', async () => {
    const world = door([VALID], ['ok'], { ...DEFAULT_DOOR_SETTINGS, hideNames: true });
    await quickFlow('A1', world.ctx);
    expect(world.steps.at(-1)).toEqual({
      kind: 'panelShown',
      panel: expect.objectContaining({ hideNames: true }),
    });
  });
});

describe('the classic flow at a door that admits only some types', () => {
  it('a type it does not admit: its refusal instead of the detail, recorded as such', async () => {
    const world = door([GENERAL], [], VIP_DOOR);
    await classicFlow('A1', { onNotFound: jest.fn(), onError: jest.fn() }, world.ctx);
    // The whole list is compared: no ticketFound, and no loaderGone, since the refused step takes
    // the loader away itself. Unlike the quick mode, this lookup leaves the panel alone.
    expect(world.steps).toEqual([
      { kind: 'lookupStarted', panelGoes: false },
      { kind: 'refused', refusal: { admits: ['VIP'] } },
    ]);
    expect(world.records).toEqual([
      expect.objectContaining({
        outcome: ScanOutcomes.NotForThisDoor,
        ticket: GENERAL,
        time: 5000,
      }),
    ]);
  });
});
