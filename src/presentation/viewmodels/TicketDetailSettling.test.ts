import { AppErrorType } from '../../data/errors/AppErrorType';
// The check-in outcome rule through the ticket detail, against the devserver with its faults: what
// staff are told when the answer is lost, refused, or given up on.
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { connectionState } from '../../core/connectionState';
import type { TicketInfoResponseModel } from '../../data/api/models';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { FaultSwitches } from '../../../devserver/server';
import type { TicketDetailViewModel } from './TicketDetailViewModel';
import { SEED, setUpSignedIn } from '../../../test/support/viewmodels/backend';

const { backend } = setUpSignedIn();
const mainId = String(SEED.events.main.id);
const NETWORK = 'Network error occurred. Please check your connection.';
const SERVER = 'Server error occurred. Please try again later.';
const ALREADY = 'The ticket has already been updated.';
const ALREADY_DETAIL = 'Ticket not found or already updated';

afterEach(() => connectionState.report(true));

async function detailFor(code: string): Promise<TicketDetailViewModel> {
  const container = createContainer();
  const ticket: TicketInfoResponseModel = await container
    .get<GetTicketInfoUseCase>(TYPES.GetTicketInfoUseCase)
    .execute(code, mainId);
  const vm = container.get<TicketDetailViewModel>(TYPES.TicketDetailViewModel);
  vm.setTicketData(ticket, mainId);
  // The 2 s between settling lookups is the rule's; here they follow each other at once.
  vm.settlePause = () => Promise.resolve();
  return vm;
}

/** Runs a check-in and hands back the one outcome it reported, and through which callback. */
async function checkIn(vm: TicketDetailViewModel): Promise<[string, CheckInOutcome][]> {
  const reported: [string, CheckInOutcome][] = [];
  await vm.checkInTicket(
    (outcome) => reported.push(['success', outcome]),
    (_message, outcome) => reported.push(['error', outcome]),
  );
  return reported;
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const checkinTimeOf = (code: string) =>
  backend.server.state.tickets.find((ticket) => ticket.qrcode === code)?.checkinDatetime;

describe('settling a check-in', () => {
  const V = SEED.codes.validActivo5;
  it.each<[string, string, FaultSwitches, 'success' | 'error', CheckInOutcome['kind'], number]>([
    // [case, code, faults, callback, outcome, lookups after the check-in]
    [
      'answer lost, lookup shows the check-in time',
      V,
      { dropAnswer: { only: 'tickets/checkin' } },
      'success',
      'confirmedAfterConnectionProblem',
      1,
    ],
    [
      'answer lost, lookup shows no time',
      V,
      { dropConnection: { only: 'tickets/checkin' } },
      'error',
      'notCheckedIn',
      1,
    ],
    [
      'answer lost, every lookup fails too',
      V,
      { dropConnection: true },
      'error',
      'notCheckedIn',
      3,
    ],
    [
      'answer lost, the first lookup fails, the second answers',
      V,
      {
        dropAnswer: { only: 'tickets/checkin' },
        dropConnection: { only: 'tickets/info', times: 1 },
      },
      'success',
      'confirmedAfterConnectionProblem',
      2,
    ],
    [
      'answer lost, the lookup refused (not a lost answer): no further try',
      V,
      {
        dropConnection: { only: 'tickets/checkin' },
        failStatus: { status: 404, detail: 'Ticket not found', only: 'tickets/info' },
      },
      'error',
      'notCheckedIn',
      1,
    ],
    [
      'refused as already, lookup shows its time',
      SEED.codes.checkedIn,
      {},
      'error',
      'alreadyCheckedIn',
      1,
    ],
    [
      // Not found or already updated, and no check-in on the ticket: a plain refusal.
      'refused as already, lookup shows no time',
      V,
      { failStatus: { status: 404, detail: ALREADY_DETAIL, only: 'tickets/checkin' } },
      'error',
      'refused',
      1,
    ],
    [
      'a server error: not checked in, no lookup',
      V,
      { failStatus: { status: 503, only: 'tickets/checkin' } },
      'error',
      'notCheckedIn',
      0,
    ],
    [
      'another refusal keeps its message',
      V,
      { failStatus: { status: 403, detail: 'Event closed', only: 'tickets/checkin' } },
      'error',
      'refused',
      0,
    ],
    ['a plain check-in', V, {}, 'success', 'checkedIn', 0],
  ])('%s', async (_case, code, faults, callback, kind, lookups) => {
    const vm = await detailFor(code);
    backend.server.requests.length = 0;
    backend.server.faults = faults;

    const reported = await checkIn(vm);

    expect(reported.map(([via, outcome]) => [via, outcome.kind])).toEqual([[callback, kind]]);
    expect(backend.requestsTo('tickets/info')).toHaveLength(lookups);
    expect(vm.loading).toBe(false);
    expect(vm.checkingIn).toBe(false);
  });

  it('carries the time and the message each outcome is shown with', async () => {
    const lost = await detailFor(SEED.codes.validActivo0);
    backend.server.faults = { dropAnswer: { only: 'tickets/checkin' } };
    expect(await checkIn(lost)).toEqual([
      [
        'success',
        {
          kind: 'confirmedAfterConnectionProblem',
          checkinDatetime: checkinTimeOf(SEED.codes.validActivo0),
        },
      ],
    ]);

    backend.server.faults = {};
    const already = await detailFor(SEED.codes.checkedIn);
    expect(await checkIn(already)).toEqual([
      [
        'error',
        {
          kind: 'alreadyCheckedIn',
          message: ALREADY,
          errorType: AppErrorType.TICKET_ALREADY_UPDATED,
          checkinDatetime: checkinTimeOf(SEED.codes.checkedIn),
        },
      ],
    ]);

    const down = await detailFor(SEED.codes.validActivo5);
    backend.server.faults = { failStatus: { status: 500, only: 'tickets/checkin' } };
    expect(await checkIn(down)).toEqual([
      ['error', { kind: 'notCheckedIn', message: SERVER, errorType: AppErrorType.SERVER_ERROR }],
    ]);
  });

  it('a resent copy of an applied check-in is answered as the first, not as already updated', async () => {
    const vm = await detailFor(SEED.codes.validActivo5);
    const [first] = (await checkIn(vm)).map(([via]) => via);
    const [request] = backend.requestsTo('tickets/checkin');
    const replay = await fetch(`${backend.server.apiBaseUrl}v1/tickets/checkin?${request.query}`, {
      method: 'POST',
      headers: {
        authorization: request.headers.authorization,
        'x-request-id': request.headers['x-request-id'],
      },
    });
    expect([first, replay.status]).toEqual(['success', 200]);
    // A new attempt of its own is refused as usual.
    expect((await checkIn(vm)).map(([, outcome]) => outcome.kind)).toEqual(['alreadyCheckedIn']);
  });

  it('waits for the connection before it looks the ticket up', async () => {
    const vm = await detailFor(SEED.codes.validActivo5);
    backend.server.requests.length = 0;
    backend.server.faults = {
      dropAnswer: { only: 'tickets/checkin' },
      latencyMs: { ms: 200, only: 'tickets/checkin' },
    };
    const done = checkIn(vm);
    // The device drops off the network while the check-in's answer is on its way.
    await until(() => backend.requestsTo('tickets/checkin').length === 1);
    connectionState.report(false);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(backend.requestsTo('tickets/info')).toHaveLength(0);

    connectionState.report(true);
    expect((await done).map(([, outcome]) => outcome.kind)).toEqual([
      'confirmedAfterConnectionProblem',
    ]);
    expect(backend.requestsTo('tickets/info')).toHaveLength(1);
  });

  it('offline when pressed: not checked in at once, nothing sent, nothing looked up', async () => {
    const vm = await detailFor(SEED.codes.validActivo5);
    backend.server.requests.length = 0;
    connectionState.report(false);
    expect(await checkIn(vm)).toEqual([
      ['error', { kind: 'notCheckedIn', message: NETWORK, errorType: AppErrorType.NETWORK_ERROR }],
    ]);
    expect(backend.server.requests).toEqual([]);
  });

  it('an answer lost for a ticket checked in before the attempt is no confirmation', async () => {
    const vm = await detailFor(SEED.codes.checkedIn);
    backend.server.faults = { dropConnection: { only: 'tickets/checkin' } };
    expect(await checkIn(vm)).toEqual([
      [
        'error',
        {
          kind: 'alreadyCheckedIn',
          message: ALREADY,
          errorType: AppErrorType.TICKET_ALREADY_UPDATED,
          checkinDatetime: checkinTimeOf(SEED.codes.checkedIn),
        },
      ],
    ]);
  });
});

describe('a check-in whose settle gets no answer', () => {
  it('writes no history entry: the pending entry waits for the settle that gets an answer', async () => {
    const vm = await detailFor(SEED.codes.validActivo5);
    const recorded: unknown[] = [];
    vm.mRecordScanUseCase = { execute: async (scan: unknown) => void recorded.push(scan) } as never;
    vm.mLookupEntry = { code: SEED.codes.validActivo5, time: 1 };
    backend.server.faults.latencyMs = { ms: 200, only: 'tickets/checkin', times: 1 };
    backend.server.faults.dropAnswer = { only: 'tickets/checkin', times: 1 };
    const reported = checkIn(vm);
    await until(() => backend.server.requests.some((r) => r.path.includes('tickets/checkin')));
    backend.server.faults.dropConnection = { only: 'tickets/info' };

    expect(await reported).toEqual([
      ['error', expect.objectContaining({ kind: 'notCheckedIn', unsettled: true })],
    ]);
    expect(recorded).toEqual([]);
  });
});

describe('cancelling a check-in', () => {
  it('drops the loader at once, aborts the request and settles what the backend did', async () => {
    const vm = await detailFor(SEED.codes.validActivo5);
    backend.server.faults = { latencyMs: { ms: 1000, only: 'tickets/checkin' } };
    const done = checkIn(vm);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([vm.loading, vm.checkingIn]).toEqual([true, true]);

    vm.cancelCheckIn();
    expect(vm.loading).toBe(false);

    expect((await done).map(([via, outcome]) => [via, outcome])).toEqual([
      ['error', { kind: 'notCheckedIn', message: NETWORK, errorType: AppErrorType.NETWORK_ERROR }],
    ]);
    expect(vm.checkingIn).toBe(false);
    // What it came to is told as "Earlier: …", and the ticket is offered again.
    expect([vm.earlier?.kind, vm.earlier?.code, vm.lateCheckedIn]).toEqual([
      'notCheckedIn',
      SEED.codes.validActivo5,
      false,
    ]);
    // The given-up request does nothing, even once its stall is over.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(checkinTimeOf(SEED.codes.validActivo5)).toBeUndefined();
  });

  it('does nothing when no check-in runs', async () => {
    const vm = await detailFor(SEED.codes.validActivo5);
    vm.cancelCheckIn();
    expect(vm.loading).toBe(false);
    expect((await checkIn(vm)).map(([, outcome]) => outcome.kind)).toEqual(['checkedIn']);
    // Not given up: no notice, the outcome is the current result.
    expect(vm.earlier).toBeNull();
  });
});
