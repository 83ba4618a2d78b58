import AsyncStorage from '@react-native-async-storage/async-storage';
import { Container } from 'inversify';

import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import type { TicketInfoResponseModel } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import type { GetScanHistoryUseCase } from '../../domain/usecases/GetScanHistoryUseCase';
import type { ScanViewModel } from './ScanViewModel';
import type { TicketDetailViewModel } from './TicketDetailViewModel';
import { SEED, setUpSignedIn } from '../../../test/support/viewmodels/backend';

const { backend } = setUpSignedIn();
const mainId = String(SEED.events.main.id);
const ALREADY_UPDATED = 'The ticket has already been updated.';
const UNEXPECTED = 'An unexpected error occurred.';
const SEED_EVENT = {
  id: 0,
  title: 'Main',
  image: '',
  enddate: '',
  solds: 0,
  waiting: 0,
  checkin: 0,
};

async function lookUp(code: string): Promise<TicketInfoResponseModel> {
  return createContainer()
    .get<GetTicketInfoUseCase>(TYPES.GetTicketInfoUseCase)
    .execute(code, mainId);
}

function detailViewModel(container: Container = createContainer()): TicketDetailViewModel {
  return container.get<TicketDetailViewModel>(TYPES.TicketDetailViewModel);
}

/** Callbacks that note whether the loader was up while each ran. */
function callbacks(vm: TicketDetailViewModel) {
  const calls: [string, unknown, boolean][] = [];
  return {
    calls,
    onSuccess: () => calls.push(['success', undefined, vm.loading]),
    onError: (message: string) => calls.push(['error', message, vm.loading]),
  };
}

const sentParams = () =>
  backend.requestsTo('tickets/checkin').map((r) => [...new URLSearchParams(r.query)]);

describe('checkInTicket through the devserver', () => {
  it('validates the ticket: success runs under the loader, then the loader clears', async () => {
    const ticket = await lookUp(SEED.codes.validActivo5);
    const vm = detailViewModel();
    vm.setTicketData(ticket, mainId);
    const { calls, onSuccess, onError } = callbacks(vm);

    await vm.checkInTicket(onSuccess, onError);

    expect(calls).toEqual([['success', undefined, true]]);
    expect(vm.loading).toBe(false);
    const [request] = backend.requestsTo('tickets/checkin');
    expect([request.method, request.body]).toEqual(['POST', undefined]);
    expect(sentParams()).toEqual([
      [
        ['qrc', SEED.codes.validActivo5],
        ['eventid', mainId],
      ],
    ]);
    const stored = backend.server.state.tickets.find((t) => t.qrcode === SEED.codes.validActivo5);
    expect(stored?.checkinDatetime).toBeTruthy();
    // What the screen shows stays as scanned.
    expect(vm.mTicketInfoResponseModel).toBe(ticket);
  });

  it('a second check-in of the same ticket fails after the loader has cleared', async () => {
    const vm = detailViewModel();
    vm.setTicketData(await lookUp(SEED.codes.blankPadded), mainId);
    const { calls, onSuccess, onError } = callbacks(vm);

    await vm.checkInTicket(onSuccess, onError);
    await vm.checkInTicket(onSuccess, onError);

    expect(calls).toEqual([
      ['success', undefined, true],
      ['error', ALREADY_UPDATED, false],
    ]);
    expect(sentParams().map((params) => params[0])).toEqual([
      ['qrc', SEED.codes.blankPadded],
      ['qrc', SEED.codes.blankPadded],
    ]);
  });

  it.each<[string, unknown, string | null, string, string]>([
    ['no stored ticket', null, mainId, '', mainId],
    ['a ticket without fields', {}, mainId, '', mainId],
    ['no stored event id', { qrcode: SEED.codes.validActivo0 }, null, SEED.codes.validActivo0, ''],
    ['a numeric code', { qrcode: 4006381333931 }, mainId, SEED.codes.ean13, mainId],
  ])(
    '%s sends what it has, empty texts for the rest',
    async (_name, ticket, eventId, qrc, eventid) => {
      const vm = detailViewModel();
      vm.setTicketData(ticket as TicketInfoResponseModel, eventId as string);
      const { onSuccess, onError } = callbacks(vm);

      await expect(vm.checkInTicket(onSuccess, onError)).resolves.toBeUndefined();

      expect(sentParams()).toEqual([
        [
          ['qrc', qrc],
          ['eventid', eventid],
        ],
      ]);
      expect(vm.loading).toBe(false);
    },
  );

  it('a dropped connection reports the network message', async () => {
    const vm = detailViewModel();
    vm.setTicketData(await lookUp(SEED.codes.validActivo0), mainId);
    backend.server.faults.dropConnection = true;
    const { calls, onSuccess, onError } = callbacks(vm);

    await vm.checkInTicket(onSuccess, onError);

    expect(calls).toEqual([
      ['error', 'Network error occurred. Please check your connection.', false],
    ]);
  });
});

describe('checkInTicket with a fake use case', () => {
  function withUseCase(execute: () => unknown): TicketDetailViewModel {
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.UpdateTicketStatusUseCase).toConstantValue({ execute });
    const vm = detailViewModel(child);
    vm.setTicketData({ qrcode: 'A1' } as TicketInfoResponseModel, '7');
    return vm;
  }

  it.each<[string, () => unknown, string]>([
    ['a thrown text', () => Promise.reject('offline'), UNEXPECTED],
    ['a thrown undefined', () => Promise.reject(undefined), UNEXPECTED],
    ['an Error without message', () => Promise.reject(new Error('')), UNEXPECTED],
    ['a record without message', () => Promise.reject({ status: 500 }), UNEXPECTED],
    [
      'a synchronous throw',
      () => {
        throw new TypeError('boom');
      },
      'boom',
    ],
    ['an AppError', () => Promise.reject(new AppError(AppErrorType.SERVER_ERROR, 'Down')), 'Down'],
  ])(
    '%s reaches the error callback once, after the loader cleared',
    async (_name, execute, message) => {
      const vm = withUseCase(execute);
      const { calls, onSuccess, onError } = callbacks(vm);
      await expect(vm.checkInTicket(onSuccess, onError)).resolves.toBeUndefined();
      expect(calls).toEqual([['error', message, false]]);
    },
  );

  it('any answer, even none, is a success', async () => {
    const vm = withUseCase(() => Promise.resolve(undefined));
    const { calls, onSuccess, onError } = callbacks(vm);
    await vm.checkInTicket(onSuccess, onError);
    expect(calls).toEqual([['success', undefined, true]]);
  });

  it('clears the loader even when the success callback throws', async () => {
    const vm = withUseCase(() => Promise.resolve({}));
    const failure = new Error('dialog failed');
    await expect(
      vm.checkInTicket(
        () => {
          throw failure;
        },
        () => undefined,
      ),
    ).rejects.toBe(failure);
    expect(vm.loading).toBe(false);
  });
});

describe('the check-in on the history entry of its lookup', () => {
  it.each<[string, string, Record<string, unknown>, string, string | undefined]>([
    ['checked in', SEED.codes.validActivo5, {}, ScanOutcomes.CheckedIn, undefined],
    [
      'refused by a server error',
      SEED.codes.validActivo0,
      { failStatus: { status: 500, only: 'tickets/checkin' } },
      ScanOutcomes.Error,
      'Server error occurred. Please try again later.',
    ],
  ])(
    '%s: one entry, its lookup’s, tells what came of it',
    async (_name, code, faults, outcome, message) => {
      await AsyncStorage.clear();
      const container = createContainer();
      const scan = container.get<ScanViewModel>(TYPES.ScanViewModel);
      scan.setEventData({ ...SEED_EVENT, id: Number(mainId) });
      // Another read before it, so the entry is changed where it stands.
      await scan.onQRScanned(
        SEED.codes.unknown,
        () => {},
        () => {},
      );
      await scan.onQRScanned(
        code,
        () => {},
        () => {},
      );
      const history = container.get<GetScanHistoryUseCase>(TYPES.GetScanHistoryUseCase);
      expect((await history.execute(mainId)).map((e) => [e.code, e.outcome])).toEqual([
        [code, ScanOutcomes.Found],
        [SEED.codes.unknown, ScanOutcomes.NotFound],
      ]);

      const vm = detailViewModel(container);
      vm.setTicketData(scan.mTicketInfoResponseModel!, mainId, {
        code,
        time: scan.mFoundAt!,
      });
      Object.assign(backend.server.faults, faults);
      await vm.checkInTicket(
        () => {},
        () => {},
      );
      const entries = await history.execute(mainId);
      expect(entries.map((e) => [e.code, e.outcome, e.message])).toEqual([
        [code, outcome, message],
        [SEED.codes.unknown, ScanOutcomes.NotFound, undefined],
      ]);
      expect(entries[0].holderName).toBeTruthy();
    },
  );
});
