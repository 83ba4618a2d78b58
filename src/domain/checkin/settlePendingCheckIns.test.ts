import { noteBackendDate, resetBackendClock } from '../../data/api/backendClock';
import type { TicketInfoResponseModel } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { invalidData } from '../../data/repositories/callBackend';
import { THIS_RUN, type PendingCheckIn } from '../../data/storage/PendingCheckInStore';
import type { ScanRecord } from '../usecases/RecordScanUseCase';
import { checkInAndSettle } from './checkInAndSettle';
import { beginPendingCheckIn, endPendingCheckIn } from './pendingCheckIn';
import { settlePendingCheckIns } from './settlePendingCheckIns';

// The press, on the backend's clock: 2025-05-01 18:30:05 in Bogotá.
const PRESSED_ON_BACKEND = Date.UTC(2025, 4, 1, 23, 30, 5);
// The device's clock runs 90 s ahead of the backend's.
const PRESSED_AT = PRESSED_ON_BACKEND + 90_000;

/** Pending check-ins in memory, with the store's identity rule. */
function memoryStore(initial: PendingCheckIn[]) {
  let list = [...initial];
  const same = (a: PendingCheckIn, b: PendingCheckIn) =>
    a.code === b.code && a.eventId === b.eventId && a.pressedAt === b.pressedAt;
  return {
    list: () => list,
    all: async () => [...list],
    fromEarlierRuns: async () => list.filter((p) => p.run !== THIS_RUN),
    add: async (p: PendingCheckIn) => {
      list = [...list.filter((q) => !same(q, p)), p];
    },
    remove: async (p: PendingCheckIn) => {
      list = list.filter((q) => !same(q, p));
    },
  };
}

const ticket = (checkinDatetime?: string) =>
  ({ qrcode: 'MAIN-0001', status: 1, activo: 5, checkinDatetime }) as TicketInfoResponseModel;

function settleWith(pending: PendingCheckIn[], lookUp: (code: string) => Promise<unknown>) {
  const store = memoryStore(pending);
  const recorded: ScanRecord[] = [];
  const looked: string[] = [];
  const run = settlePendingCheckIns({
    pending: store,
    lookUp: async (code) => {
      looked.push(code);
      return (await lookUp(code)) as TicketInfoResponseModel;
    },
    record: async (scan) => void recorded.push(scan),
  });
  return { run, store, recorded, looked };
}

const entry = (overrides: Partial<PendingCheckIn> = {}): PendingCheckIn => ({
  code: 'MAIN-0001',
  eventId: '101',
  pressedAt: PRESSED_AT,
  pressedOnBackend: PRESSED_ON_BACKEND,
  ...overrides,
});

describe('a settle after a restart judges by the press on the backend clock, as a live one', () => {
  it.each<[string, Partial<PendingCheckIn>, string | undefined, string]>([
    ['a check-in a second after the press', {}, '2025-05-01T23:30:06Z', 'checked_in'],
    ['the same, in PostgreSQL form', {}, '2025-05-01 18:30:06-05', 'checked_in'],
    // Another door checked the copy in while this press hung, a minute before it.
    [
      'another door’s check-in before the press',
      {},
      '2025-05-01 18:29:05-05',
      'already_checked_in',
    ],
    [
      'the time it had before the press',
      { knownCheckinDatetime: '2025-05-01 10:00:00-05' },
      '2025-05-01 10:00:00-05',
      'already_checked_in',
    ],
    ['no check-in time', {}, undefined, 'not_checked_in'],
    // No backend clock was known at the press: a new time may be another door's.
    [
      'no backend clock at the press',
      { pressedOnBackend: undefined },
      '2025-05-01T20:00:00Z',
      'checked_in_not_confirmed',
    ],
    [
      'no backend clock, the time it had before the press',
      { pressedOnBackend: undefined, knownCheckinDatetime: '2025-05-01 10:00:00-05' },
      '2025-05-01 10:00:00-05',
      'already_checked_in',
    ],
    [
      'no backend clock, no check-in time',
      { pressedOnBackend: undefined },
      undefined,
      'not_checked_in',
    ],
  ])('%s', async (_case, overrides, checkinDatetime, outcome) => {
    const { run, store, recorded } = settleWith([entry(overrides)], async () =>
      ticket(checkinDatetime),
    );
    await run;
    expect(recorded.map((r) => [r.code, r.outcome, r.time])).toEqual([
      ['MAIN-0001', outcome, PRESSED_AT],
    ]);
    expect(store.list()).toEqual([]);
  });
});

describe('a settle that gets no answer settles nothing', () => {
  const two = [entry(), entry({ code: 'VIP-0007', pressedAt: PRESSED_AT + 1 })];
  it.each<[string, unknown, string[], string[]]>([
    // failure of the lookup, codes looked up, codes still pending
    [
      'no answer',
      new AppError(AppErrorType.NETWORK_ERROR, 'Network Error'),
      ['MAIN-0001', 'VIP-0007'],
      ['MAIN-0001', 'VIP-0007'],
    ],
    ['a portal page', invalidData(), ['MAIN-0001', 'VIP-0007'], ['MAIN-0001', 'VIP-0007']],
    // The session is over: the rest waits for the same account's next sign-in.
    [
      'a 401',
      new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials'),
      ['MAIN-0001'],
      ['MAIN-0001', 'VIP-0007'],
    ],
  ])('%s: nothing recorded, the entries stay pending', async (_case, failure, looked, left) => {
    const settle = settleWith(two, () => Promise.reject(failure));
    expect(await settle.run).toEqual([]);
    expect(settle.looked).toEqual(looked);
    expect(settle.recorded).toEqual([]);
    expect(settle.store.list().map((p) => p.code)).toEqual(left);
  });

  it('a lookup that answered "not found" is recorded and settled', async () => {
    const settle = settleWith([entry()], () =>
      Promise.reject(new AppError(AppErrorType.NOT_FOUND, 'Ticket not found')),
    );
    await settle.run;
    expect(settle.recorded.map((r) => r.outcome)).toEqual(['not_checked_in']);
    expect(settle.store.list()).toEqual([]);
  });
});

describe('a live check-in whose settle gets no answer stays pending for the next settle', () => {
  beforeEach(() => resetBackendClock(() => PRESSED_AT));
  afterEach(() => jest.useRealTimers());

  it.each<[string, unknown, boolean]>([
    ['every lookup unanswered', new AppError(AppErrorType.NETWORK_ERROR, 'Network Error'), true],
    ['a 401', new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials'), true],
    [
      'a lookup that answered "not found"',
      new AppError(AppErrorType.NOT_FOUND, 'Ticket not found'),
      false,
    ],
  ])('%s', async (_case, lookupFailure, stays) => {
    jest.useFakeTimers({
      now: PRESSED_AT,
      doNotFake: ['setTimeout', 'nextTick', 'queueMicrotask'],
    });
    noteBackendDate('Thu, 01 May 2025 23:30:05 GMT', PRESSED_AT);
    const store = memoryStore([]);
    const pending = beginPendingCheckIn({ code: 'MAIN-0001', eventId: '101' }, store);
    // The press is kept on the backend's clock, for a settle after a restart.
    expect(pending.pressedOnBackend).toBe(PRESSED_ON_BACKEND);
    const outcome = await checkInAndSettle(
      { update: { tid: 'MAIN-0001', eventid: '101', status: 1 } },
      {
        checkIn: () => Promise.reject(new AppError(AppErrorType.NETWORK_ERROR, 'Network Error')),
        lookUp: () => Promise.reject(lookupFailure),
        untilConnected: async () => {},
        pause: async () => {},
      },
    );
    expect(outcome.kind).toBe('notCheckedIn');
    await endPendingCheckIn(pending, store);
    const next = await store.fromEarlierRuns();
    expect(next.map((p) => [p.code, p.pressedOnBackend])).toEqual(
      stays ? [['MAIN-0001', PRESSED_ON_BACKEND]] : [],
    );
  });
});
