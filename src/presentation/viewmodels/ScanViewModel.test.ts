/*
 * Drives the scan view model from a code read to what the screen is told about it. The first two
 * suites, for lookups and counters, run against the test backend and inspect the requests it
 * received; the later ones bind fake use cases in a child container, to force odd answers or to
 * list which codes were looked up. Outcomes are observed through recorded changes of the flags,
 * through callbacks that also note `loading`, and through the phase of the scan session. A lookup
 * carries the id of the stored event, so tests that depend on it call `setEventData` first.
 */
import { Container } from 'inversify';

import type { FaultSwitches } from '../../../devserver/server';
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { ScanViewModel } from './ScanViewModel';
import {
  SEED,
  linesWith,
  recordChanges,
  setUpSignedIn,
} from '../../../test/support/viewmodels/backend';
import { mainEvent } from '../../../test/support/viewmodels/scanScreen';
import { FAKE_EVENT } from '../../../test/support/data/fakeEvent';

const { backend, consoleSpies } = setUpSignedIn();
const mainId = SEED.events.main.id;
const NETWORK = 'Network error occurred. Please check your connection.';
const UNEXPECTED = 'An unexpected error occurred.';

/**
 * Without an argument each call builds a container of its own; the suites with fakes pass the
 * child container that holds them.
 */
function scanViewModel(container: Container = createContainer()): ScanViewModel {
  return container.get<ScanViewModel>(TYPES.ScanViewModel);
}

/** Callbacks that note what the view model showed while each ran. */
function callbacks(vm: ScanViewModel) {
  // Each entry is the callback's name, its argument and `loading` at that moment, so ['error',
  // message, true] means the callback ran before the loader was cleared.
  const calls: [string, unknown, boolean][] = [];
  return {
    calls,
    onNotFound: () => calls.push(['notFound', undefined, vm.loading]),
    onError: (message: string) => calls.push(['error', message, vm.loading]),
  };
}

describe('onQRScanned', () => {
  it.each(['', '   ', '\t\n'])(
    'a blank code %p is not found without asking the backend',
    async (code) => {
      const vm = scanViewModel();
      vm.setEventData(await mainEvent());
      const { changes, stop } = recordChanges(vm, ['loading', 'ticketNotFoundError']);
      const { calls, onNotFound, onError } = callbacks(vm);

      await vm.onQRScanned(code, onNotFound, onError);
      stop();

      expect(calls).toEqual([['notFound', undefined, false]]);
      // `loading` is watched too but does not appear: a blank code is turned down before a lookup
      // starts, which is also why the callback noted false.
      expect(changes).toEqual([['ticketNotFoundError', true]]);
      expect(backend.requestsTo('tickets/info')).toHaveLength(0);
    },
  );

  it.each([
    ['a plain code', SEED.codes.validActivo5],
    ['a code with blanks around it, sent with them', SEED.codes.blankPadded],
    ['an EAN-13 code', SEED.codes.ean13],
  ])('%s: the ticket is found before loading clears', async (_name, code) => {
    const vm = scanViewModel();
    vm.setEventData(await mainEvent());
    const { changes, stop } = recordChanges(vm, [
      'loading',
      'goToTicketDetail',
      'ticketNotFoundError',
    ]);
    const { calls, onNotFound, onError } = callbacks(vm);

    await vm.onQRScanned(code, onNotFound, onError);
    stop();

    // The order is the point: the ticket is announced while `loading` is still set, so the screen
    // never sees an idle moment between the lookup and its result. `ticketNotFoundError` is
    // missing because it was false and stayed so.
    expect(changes).toEqual([
      ['loading', true],
      ['goToTicketDetail', true],
      ['loading', false],
    ]);
    expect(vm.mTicketInfoResponseModel?.qrcode).toBe(code);
    expect(calls).toEqual([]);
    // Decoded, so either percent-encoding of a blank passes; the blanks themselves must arrive.
    const sent = backend.requestsTo('tickets/info').map((r) => [...new URLSearchParams(r.query)]);
    expect(sent).toEqual([
      [
        ['qrcode', code],
        ['eventid', String(mainId)],
      ],
    ]);
  });

  // The fourth column says whether an event is stored first. Without one the lookup still goes
  // out, with an empty event id, and fails like an unknown code.
  it.each<[string, string, boolean, FaultSwitches, string, string]>([
    ['an unknown code', SEED.codes.unknown, true, {}, 'Ticket not found', `eventid=${mainId}`],
    ['no stored event', SEED.codes.validActivo5, false, {}, 'Ticket not found', 'eventid='],
    [
      'a dropped connection',
      SEED.codes.validActivo5,
      true,
      { dropConnection: true },
      NETWORK,
      `eventid=${mainId}`,
    ],
  ])(
    '%s: the error callback gets the message while loading is still set',
    async (_name, code, withEvent, faults, message, eventQuery) => {
      const vm = scanViewModel();
      if (withEvent) vm.setEventData(await mainEvent());
      Object.assign(backend.server.faults, faults);
      const { calls, onNotFound, onError } = callbacks(vm);

      await vm.onQRScanned(code, onNotFound, onError);

      expect(calls).toEqual([['error', message, true]]);
      expect([vm.loading, vm.goToTicketDetail, vm.ticketNotFoundError]).toEqual([
        false,
        false,
        true,
      ]);
      // The event id is the last parameter, so for 'eventid=' this holds only if no id follows the
      // equals sign.
      expect(backend.requestsTo('tickets/info')[0].query.endsWith(eventQuery)).toBe(true);
      // Takes the second argument of the first matching line. With no such line the destructuring
      // itself throws, so this also proves that the failure was logged, at info level and not as
      // an error.
      const [[, failure]] = linesWith(consoleSpies.info, 'Error fetching ticket info:');
      expect(failure).toBeInstanceOf(AppError);
      expect(linesWith(consoleSpies.error, 'Error fetching ticket info:')).toHaveLength(0);
    },
  );

  it('keeps the last ticket found after a failed lookup, and a new lookup clears the error flag', async () => {
    const vm = scanViewModel();
    vm.setEventData(await mainEvent());
    const { onNotFound, onError } = callbacks(vm);
    await vm.onQRScanned(SEED.codes.validActivo0, onNotFound, onError);
    await vm.onQRScanned(SEED.codes.unknown, onNotFound, onError);
    expect(vm.mTicketInfoResponseModel?.qrcode).toBe(SEED.codes.validActivo0);

    // Recording starts after the failed lookup, when the flag is true. The single change to false
    // shows that the next lookup lowers it and that success does not raise it again.
    const { changes, stop } = recordChanges(vm, ['ticketNotFoundError']);
    await vm.onQRScanned(SEED.codes.status3, onNotFound, onError);
    stop();
    expect(changes).toEqual([['ticketNotFoundError', false]]);
    expect(vm.mTicketInfoResponseModel?.qrcode).toBe(SEED.codes.status3);
  });
});

describe('getDataQr', () => {
  it('refreshes the counters as decimal text and leaves the route parameter untouched', async () => {
    const { state } = backend.server;
    // Fifteen tickets, three of them checked in: 12 waiting, 3 checked in.
    const template = state.tickets.find(
      (t) => t.eventId === mainId && t.qrcode === SEED.codes.validActivo5,
    );
    // The event's own tickets are replaced, so the counts come from these fifteen alone, while
    // other events keep theirs. The template must be a ticket not yet checked in, because its
    // fields are copied into all of them: COUNT-0 to COUNT-2 get a check-in time, leaving 15 - 3 =
    // 12 waiting.
    state.tickets = [
      ...state.tickets.filter((t) => t.eventId !== mainId),
      ...Array.from({ length: 15 }, (_, i) => ({
        ...template!,
        qrcode: `COUNT-${i}`,
        ...(i < 3 ? { checkinDatetime: '2025-01-01T10:00:00-05:00' } : {}),
      })),
    ];
    const routeParam = await mainEvent();
    // A copy is needed because `setEventData` stores the very object it is given; comparing that
    // object with itself could not reveal an edit in place.
    const before = { ...routeParam };
    const vm = scanViewModel();
    vm.setEventData(routeParam);

    await vm.getDataQr(mainId);

    expect(vm.ticketInfo).toEqual({ ...before, solds: 15, waiting: '12', checkin: '3' });
    expect(routeParam).toEqual(before);
    expect(backend.requestsTo('events/event_detail').map((r) => r.query)).toEqual([
      `event=${mainId}&include_types=true`,
    ]);
    expect(linesWith(consoleSpies.info, 'Ticket info updated:')).toEqual([
      ['Ticket info updated:', vm.ticketInfo],
    ]);
    // Refreshing the counters leaves the scan's loader alone.
    expect(vm.loading).toBe(false);
  });

  it('logs a failed refresh as an error and keeps the counters', async () => {
    const vm = scanViewModel();
    const event = await mainEvent();
    vm.setEventData(event);
    // Switched on once the event is in hand, so it is the refresh that meets the failure.
    Object.assign(backend.server.faults, { failStatus: 500 });

    // The promise resolves even though the request failed: a caller that does not catch gets no
    // unhandled rejection, and the log is where the failure shows.
    await expect(vm.getDataQr(mainId)).resolves.toBeUndefined();

    // Compared by identity: a successful refresh puts a new object in place, so the same object
    // means nothing was replaced.
    expect(vm.ticketInfo).toBe(event);
    const [[, failure]] = linesWith(consoleSpies.error, 'Error fetching ticket info:');
    expect(failure).toEqual(expect.objectContaining({ type: AppErrorType.SERVER_ERROR }));
    expect(linesWith(consoleSpies.info, 'Ticket info updated:')).toHaveLength(0);
  });
});

describe('with fake use cases', () => {
  const stored = FAKE_EVENT;

  function withFakes(lookup: () => unknown, detail: () => unknown): ScanViewModel {
    // The child's bindings win over the parent's for the two faked use cases, and the rest still
    // comes from the app's container. They must be bound before the view model is resolved, since
    // it receives its use cases when constructed.
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.GetTicketInfoUseCase).toConstantValue({ execute: jest.fn(lookup) });
    child.bind(TYPES.GetTicketInfoGlobalUseCase).toConstantValue({ execute: jest.fn(detail) });
    return scanViewModel(child);
  }

  // Two groups of failures: answers that arrive but are no ticket object (null, text, a list,
  // undefined), and lookups that throw or reject. A message is passed on when an error carries
  // one, as with 'sync' and 'Gone'; an empty message or a thrown value that is no Error gives the
  // general text.
  it.each<[string, () => unknown, string]>([
    ['a null ticket', () => Promise.resolve(null), UNEXPECTED],
    ['a text answer', () => Promise.resolve('<html>'), UNEXPECTED],
    ['a list answer', () => Promise.resolve([]), UNEXPECTED],
    ['no answer at all', () => Promise.resolve(undefined), UNEXPECTED],
    ['a thrown text', () => Promise.reject('offline'), UNEXPECTED],
    ['a thrown undefined', () => Promise.reject(undefined), UNEXPECTED],
    ['an Error without message', () => Promise.reject(new Error('')), UNEXPECTED],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists, so the call to the use case has to be guarded as well,
        // not just the wait for its answer.
        throw new Error('sync');
      },
      'sync',
    ],
    ['an AppError', () => Promise.reject(new AppError(AppErrorType.NOT_FOUND, 'Gone')), 'Gone'],
  ])('a lookup with %s fails through the error callback', async (_name, lookup, message) => {
    const vm = withFakes(lookup, () => Promise.resolve({ eventos: [] }));
    vm.setEventData({ ...stored });
    const { calls, onNotFound, onError } = callbacks(vm);

    await expect(vm.onQRScanned('CODE', onNotFound, onError)).resolves.toBeUndefined();

    expect(calls).toEqual([['error', message, true]]);
    expect([vm.loading, vm.goToTicketDetail, vm.ticketNotFoundError]).toEqual([false, false, true]);
    // No ticket was found before, so the field is still at its initial null; a failed lookup must
    // not store the odd answer.
    expect(vm.mTicketInfoResponseModel).toBeNull();
  });

  // The counterpart of the list and null cases above: any plain object counts as a ticket, even
  // {}, and its fields are not checked.
  it('a ticket without fields is still a found ticket', async () => {
    const vm = withFakes(
      () => Promise.resolve({}),
      () => Promise.resolve({ eventos: [] }),
    );
    const { calls, onNotFound, onError } = callbacks(vm);
    await vm.onQRScanned('CODE', onNotFound, onError);
    expect(calls).toEqual([]);
    expect([vm.loading, vm.goToTicketDetail, vm.mTicketInfoResponseModel]).toEqual([
      false,
      true,
      {},
    ]);
  });
});

describe('the scan session', () => {
  // What happens to the session, step by step: a code offered (and whether it must be taken),
  // the pending lookups settling, or what the screen reports back.
  type Step =
    ['offer', string, boolean] | ['settle'] | ['openedDetail' | 'resumed' | 'dismissFailure'];

  function sessionWithFakes() {
    // 'BAD' fails and any other code is found, so the code in a step decides how its lookup ends.
    // The mock's calls later tell which codes were really looked up.
    const lookup = jest.fn((code: string) =>
      code === 'BAD'
        ? Promise.reject(new AppError(AppErrorType.TICKET_NOT_FOUND, 'Ticket not found'))
        : Promise.resolve({ qrcode: code }),
    );
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.GetTicketInfoUseCase).toConstantValue({ execute: lookup });
    child
      .bind(TYPES.GetTicketInfoGlobalUseCase)
      .toConstantValue({ execute: jest.fn(() => Promise.resolve({ eventos: [] })) });
    const vm = scanViewModel(child);
    vm.setEventData({
      id: 7,
      title: 'Fake',
      image: '',
      enddate: '',
      solds: 1,
      waiting: 1,
      checkin: 0,
    });
    return { vm, lookup };
  }

  // Each row holds the steps, the codes expected to be looked up in order, and the phase at the
  // end. In the first row A starts a lookup, the second A and B are refused while it runs, and
  // settling ends in 'found'. Rows that finish on an accepted offer without settling end in
  // 'looking'.
  it.each<[string, Step[], string[], string]>([
    [
      'deliveries in the same frame start one lookup',
      [['offer', 'A', true], ['offer', 'A', false], ['offer', 'B', false], ['settle']],
      ['A'],
      'found',
    ],
    [
      'codes while the detail opens and is open are dropped until the screen resumes',
      [
        ['offer', 'A', true],
        ['settle'],
        ['offer', 'A', false],
        ['openedDetail'],
        ['offer', 'A', false],
        ['resumed'],
        ['offer', 'B', true],
      ],
      ['A', 'B'],
      'looking',
    ],
    [
      // The camera's codes only: a typed or reader code ends the dialog (below). A code the
      // camera kept seeing under the dialog stays held after it; another one is taken.
      'camera codes under an open failure dialog are dropped until it is dismissed',
      [
        ['offer', 'BAD', true],
        ['settle'],
        ['offer', 'A', false],
        ['resumed'],
        ['offer', 'A', false],
        ['dismissFailure'],
        ['offer', 'A', false],
        ['offer', 'B', true],
      ],
      ['BAD', 'B'],
      'looking',
    ],
    [
      'a blank code fails without a lookup and holds the camera until dismissed',
      [['offer', '  ', true], ['offer', 'A', false], ['dismissFailure'], ['offer', 'B', true]],
      ['B'],
      'looking',
    ],
    [
      'a found ticket the screen could not open resumes at once',
      [['offer', 'A', true], ['settle'], ['resumed'], ['offer', 'B', true], ['settle']],
      ['A', 'B'],
      'found',
    ],
  ])('%s', async (_name, steps, looked, lastPhase) => {
    const { vm, lookup } = sessionWithFakes();
    const pending: Promise<void>[] = [];
    for (const step of steps) {
      if (step[0] === 'offer') {
        const [, code, taken] = step;
        // No source is passed, so each offer counts as coming from the camera and falls under the
        // camera's rules for repeated codes.
        const lookupOfCode = vm.offerCode(
          code,
          () => {},
          () => {},
        );
        // The return value tells whether the code was taken: a promise for a lookup or a blank
        // code's failure, null for a dropped code. The code stands on both sides so that a
        // mismatch prints which step it was.
        expect([code, lookupOfCode !== null]).toEqual([code, taken]);
        if (lookupOfCode) pending.push(lookupOfCode);
      } else if (step[0] === 'settle') {
        // `splice(0)` empties the list as it hands it over, so a later 'settle' waits just for the
        // lookups started since.
        await Promise.all(pending.splice(0));
      } else {
        // The remaining step names are the view model's own methods, called here as the screen
        // would call them.
        vm[step[0]]();
      }
    }
    expect(lookup.mock.calls.map(([code]) => code)).toEqual(looked);
    expect(vm.phase).toBe(lastPhase);
    // Holds for each row because they all end in 'looking' or 'found', and neither phase takes a
    // code.
    expect(vm.acceptsCodes).toBe(false);
    // Some rows end with a lookup still running; waiting for it keeps its late changes out of the
    // next test.
    await Promise.all(pending);
  });

  // The three flags are `loading`, `goToTicketDetail` and `ticketNotFoundError`, in that order:
  // exactly one of the last two is up once the loader is down.
  it.each<[string, string, [boolean, boolean, boolean]]>([
    ['found', 'A', [false, true, false]],
    ['failed', 'BAD', [false, false, true]],
  ])('a lookup that ends %s leaves the flags the screen watches', async (phase, code, flags) => {
    const { vm } = sessionWithFakes();
    // A refused offer would give null, which `await` lets through at once; the phase check that
    // follows would then fail.
    await vm.offerCode(
      code,
      () => {},
      () => {},
    );
    expect(vm.phase).toBe(phase);
    expect([vm.loading, vm.goToTicketDetail, vm.ticketNotFoundError]).toEqual(flags);
    // The screen answers each outcome with its own call, and that call lowers the flag. Left up,
    // the flag would keep announcing an outcome already dealt with.
    vm[phase === 'found' ? 'openedDetail' : 'dismissFailure']();
    expect([vm.goToTicketDetail, vm.ticketNotFoundError]).toEqual([false, false]);
  });
});
