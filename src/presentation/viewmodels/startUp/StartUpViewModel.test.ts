// The start-up beyond the introduction flag, against the devserver: which stack a start opens for
// each stored session and remembered event, and how the check-ins a restart cut short are settled.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createContainer } from '../../../core/container';
import { connectionState } from '../../../core/connectionState';
import { onSessionEnded } from '../../../core/sessionEvents';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { TYPES } from '../../../core/TYPES';
import { clearAuthorizationToken } from '../../../data/api/apiClient';
import { hasAuthorization } from '../../../data/api/authorization';
import { DataStoreRepositoryImpl } from '../../../data/storage/DataStoreRepositoryImpl';
import { DoorSettingsStore, doorSettingsKey } from '../../../data/storage/DoorSettingsStore';
import { lastScanEventStore } from '../../../data/storage/LastScanEventStore';
import { pendingCheckInStore } from '../../../data/storage/PendingCheckInStore';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import { beginPendingCheckIn } from '../../../domain/checkin/pendingCheckIn';
import { askForSettle } from '../../../domain/checkin/settleRequests';
import type { ScanRecord } from '../../../domain/usecases/RecordScanUseCase';
import type { ScanHistoryEntry } from '../../../domain/models/ScanHistoryEntry';
import type { GetTicketInfoGlobalUseCase } from '../../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetScanHistoryUseCase } from '../../../domain/usecases/GetScanHistoryUseCase';
import type { LoginUseCase } from '../../../domain/usecases/LoginUseCase';
import type { SaveSecureDataUseCase } from '../../../domain/usecases/SaveSecureDataUseCase';
import type { UpdateTicketStatusUseCase } from '../../../domain/usecases/UpdateTicketStatusUseCase';
import { SEED, captureConsole, setUpBackend } from '../../../../test/support/viewmodels/backend';
import { DEFAULT_DOOR_SETTINGS } from '../../door/settings/DoorSettings';
import { hashPin } from '../../door/settings/pinHash';
import type { AppPlace, StartUpPlan } from './startUpPlan';
import { StartUpViewModel, type StartUpServices } from './StartUpViewModel';

const backend = setUpBackend();
captureConsole();
const MAIN = SEED.events.main;

beforeEach(async () => {
  clearAuthorizationToken();
  await AsyncStorage.clear();
  await createContainer()
    .get<SaveSecureDataUseCase>(TYPES.SaveSecureDataUseCase)
    .execute(StorageKeys.USER_TOKEN, null);
});
afterEach(() => connectionState.report(true));

/** Signs in as a previous run of the app did: the token is stored, the client has none yet. */
async function storedSession(): Promise<string> {
  const container = createContainer();
  const { token } = await container
    .get<LoginUseCase>(TYPES.LoginUseCase)
    .execute({ ...SEED.account });
  await container
    .get<SaveSecureDataUseCase>(TYPES.SaveSecureDataUseCase)
    .execute(StorageKeys.USER_TOKEN, token);
  return token;
}

const startUp = () => createContainer().get<StartUpViewModel>(TYPES.StartUpViewModel);

/** A plan as names, with the scan routes' event: "ScanScreen:<id>:<title>". */
function shape(plan: StartUpPlan): string[] {
  return plan.routes.map((route) => {
    if (route.name === 'ScanScreen')
      return `ScanScreen:${route.params.item.id}:${route.params.item.title}`;
    if (route.name === 'ScanHistoryScreen') return `ScanHistoryScreen:${route.params.event.id}`;
    return route.name;
  });
}

type Session = 'none' | 'valid' | 'forgotten by the backend' | 'valid, no connection';
const SCAN = `ScanScreen:${MAIN.id}:${MAIN.title}`;

describe('the start-up decision', () => {
  it.each<[Session, boolean, AppPlace | null, string[], boolean]>([
    // session, an event remembered, the address, the stack, the splash holds its 2000 ms
    ['none', false, null, ['LoginScreen'], true],
    ['none', true, { screen: 'scan', eventId: MAIN.id }, ['LoginScreen'], true],
    ['valid', false, null, ['BottomTabNavigator'], false],
    ['valid', true, null, ['BottomTabNavigator', 'CheckInScreen', SCAN], false],
    ['valid', true, { screen: 'start' }, ['BottomTabNavigator', 'CheckInScreen', SCAN], false],
    ['valid', true, { screen: 'home' }, ['BottomTabNavigator'], false],
    ['valid', false, { screen: 'events' }, ['BottomTabNavigator', 'CheckInScreen'], false],
    [
      'valid',
      false,
      { screen: 'history', eventId: MAIN.id },
      ['BottomTabNavigator', 'CheckInScreen', SCAN, `ScanHistoryScreen:${MAIN.id}`],
      false,
    ],
    ['forgotten by the backend', true, null, ['LoginScreen'], false],
    ['valid, no connection', false, null, ['BottomTabNavigator'], false],
    // Without a connection the event is what was remembered of it: its id and title.
    ['valid, no connection', true, null, ['BottomTabNavigator', 'CheckInScreen', SCAN], false],
  ])(
    'session %s, event remembered: %s, address %j → %j',
    async (session, remembered, place, stack, holds) => {
      const token = session === 'none' ? null : await storedSession();
      if (session === 'forgotten by the backend') backend.server.restart();
      if (session === 'valid, no connection') connectionState.report(false);
      if (remembered) await lastScanEventStore.remember(MAIN);
      const ended = jest.fn();
      const stop = onSessionEnded(ended);
      const before = backend.server.requests.length;

      const plan = await startUp().plan(true, place);
      stop();

      expect(shape(plan)).toEqual(stack);
      expect(plan.holdSplash).toBe(holds);
      const asked = backend.server.requests.slice(before);
      const eventCalls = asked.filter((r) => /mobile\/events\/?$/.test(r.path));
      if (session === 'valid' || session === 'forgotten by the backend') {
        // One check, made with the stored token.
        expect(eventCalls.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
      } else {
        expect(eventCalls).toEqual([]);
      }
      // A refused token ends the session as any refused call does: once, and the client forgets it.
      expect(ended).toHaveBeenCalledTimes(session === 'forgotten by the backend' ? 1 : 0);
      expect(hasAuthorization()).toBe(session === 'valid' || session === 'valid, no connection');
      expect(plan.sessionKept).toBe(hasAuthorization());
    },
  );

  it('a fresh device goes to the introduction; the scan event is refreshed from the event detail', async () => {
    expect(shape(await startUp().plan(false, null))).toEqual(['OnBoardingScreen']);

    await storedSession();
    await lastScanEventStore.remember({ id: MAIN.id, title: 'Renamed since' });
    const plan = await startUp().plan(true, null);
    const scan = plan.routes[2];
    expect(scan?.name).toBe('ScanScreen');
    const [detail] = (
      await createContainer()
        .get<GetTicketInfoGlobalUseCase>(TYPES.GetTicketInfoGlobalUseCase)
        .execute(String(MAIN.id))
    ).eventos;
    expect(scan?.name === 'ScanScreen' && scan.params.item).toMatchObject({
      id: MAIN.id,
      title: MAIN.title,
      solds: detail.solds,
      waiting: detail.waiting,
    });
  });
});

describe('a locked door', () => {
  const BIG = SEED.events.big;
  const doors = new DoorSettingsStore(new DataStoreRepositoryImpl());
  const lockDoor = async (id: number) =>
    doors.lock(String(id), DEFAULT_DOOR_SETTINGS, await hashPin('1234', 1), SEED.account.email);
  const SCAN_BIG = `ScanScreen:${BIG.id}:${BIG.title}`;
  const LOCKED_BIG = ['BottomTabNavigator', 'CheckInScreen', SCAN_BIG];

  // The PIN's stand-in store outlives a test: no lock is left for the next one.
  afterEach(async () => {
    for (const id of [MAIN.id, BIG.id]) {
      await new DataStoreRepositoryImpl().removeSecureData(doorSettingsKey(String(id)));
    }
  });

  it.each<[string, Session, AppPlace | null, boolean, number[], string[]]>([
    // case, session, the address, the main event remembered, doors locked, the stack
    ['a phone restart', 'valid', null, false, [BIG.id], LOCKED_BIG],
    ['a reload of /', 'valid', { screen: 'start' }, false, [BIG.id], LOCKED_BIG],
    ['a typed /home', 'valid', { screen: 'home' }, true, [BIG.id], LOCKED_BIG],
    ['a typed /events', 'valid', { screen: 'events' }, false, [BIG.id], LOCKED_BIG],
    ['a typed /login while signed in', 'valid', { screen: 'login' }, false, [BIG.id], LOCKED_BIG],
    [
      'another event’s scan screen',
      'valid',
      { screen: 'scan', eventId: MAIN.id },
      false,
      [BIG.id],
      LOCKED_BIG,
    ],
    [
      'its own Door settings',
      'valid',
      { screen: 'door', eventId: BIG.id },
      false,
      [BIG.id],
      LOCKED_BIG,
    ],
    [
      'its own history',
      'valid',
      { screen: 'history', eventId: BIG.id },
      false,
      [BIG.id],
      LOCKED_BIG,
    ],
    [
      'two locked: the remembered one',
      'valid',
      { screen: 'home' },
      true,
      [BIG.id, MAIN.id],
      ['BottomTabNavigator', 'CheckInScreen', SCAN],
    ],
    [
      'no connection: the event as far as it is known',
      'valid, no connection',
      { screen: 'home' },
      false,
      [BIG.id],
      ['BottomTabNavigator', 'CheckInScreen', `ScanScreen:${BIG.id}:`],
    ],
    // A session the backend ended still goes to the sign-in, which leads back to the door.
    [
      'the session refused',
      'forgotten by the backend',
      { screen: 'home' },
      false,
      [BIG.id],
      ['LoginScreen'],
    ],
    ['no session', 'none', null, false, [BIG.id], ['LoginScreen']],
    // Settings without a lock leave the start as it was.
    ['no lock', 'valid', { screen: 'home' }, true, [], ['BottomTabNavigator']],
  ])('%s', async (_case, session, place, remembered, locked, stack) => {
    if (session !== 'none') await storedSession();
    if (session === 'forgotten by the backend') backend.server.restart();
    if (session === 'valid, no connection') connectionState.report(false);
    if (remembered) await lastScanEventStore.remember(MAIN);
    await doors.saveSettings(String(BIG.id), { ...DEFAULT_DOOR_SETTINGS, hideNames: true });
    for (const id of locked) await lockDoor(id);

    expect(shape(await startUp().plan(true, place))).toEqual(stack);
  });

  it('the door settings screen of an unlocked door opens on its scan screen', async () => {
    await storedSession();
    const plan = await startUp().plan(true, { screen: 'door', eventId: MAIN.id });
    expect(shape(plan)).toEqual([
      'BottomTabNavigator',
      'CheckInScreen',
      SCAN,
      'DoorSettingsScreen',
    ]);
    // Refreshed from the event detail, as the scan screen's event is.
    expect(plan.routes[3]).toEqual({
      name: 'DoorSettingsScreen',
      params: { event: expect.objectContaining({ id: MAIN.id, title: MAIN.title }) },
    });
  });
});

describe('check-ins a restart cut short', () => {
  const CODE = SEED.codes.validActivo5;
  const history = (): Promise<ScanHistoryEntry[]> =>
    createContainer()
      .get<GetScanHistoryUseCase>(TYPES.GetScanHistoryUseCase)
      .execute(String(MAIN.id));
  const checkInNow = async (code: string) => {
    await createContainer()
      .get<UpdateTicketStatusUseCase>(TYPES.UpdateTicketStatusUseCase)
      .execute({ tid: code, eventid: String(MAIN.id), status: 1 });
  };

  it.each<[string, string, 'made' | 'not made' | 'made before', string]>([
    ['the backend made it', CODE, 'made', 'checked_in'],
    ['the backend never made it', CODE, 'not made', 'not_checked_in'],
    // The time it had before the press confirms nothing of the press.
    ['the ticket was checked in before the press', CODE, 'made before', 'already_checked_in'],
    ['the lookup finds no ticket', SEED.codes.unknown, 'not made', 'not_checked_in'],
  ])(
    '%s → one lookup, one history entry, nothing pending',
    async (_, code, backendSide, outcome) => {
      await storedSession();
      const vm = startUp();
      await vm.plan(true, null);
      if (backendSide === 'made before') await checkInNow(code);
      const known = backend.server.state.tickets.find((t) => t.qrcode === code)?.checkinDatetime;
      const pressedAt = Date.now() - 1000;
      await pendingCheckInStore.add({
        code,
        eventId: String(MAIN.id),
        pressedAt,
        // The press on the backend's clock (the test backend's is the device's).
        pressedOnBackend: pressedAt,
        ...(known ? { knownCheckinDatetime: known } : {}),
      });
      if (backendSide === 'made') await checkInNow(code);
      const lookupsBefore = backend.requestsTo('tickets/info').length;

      const settled = await vm.settlePending();

      expect(settled).toHaveLength(1);
      expect(backend.requestsTo('tickets/info').length - lookupsBefore).toBe(1);
      expect(await pendingCheckInStore.all()).toEqual([]);
      const [entry, ...rest] = await history();
      expect(rest).toEqual([]);
      expect(entry).toMatchObject({ code, outcome, time: pressedAt, eventId: String(MAIN.id) });
      // Nothing is settled twice.
      expect(await vm.settlePending()).toEqual([]);
    },
  );

  // A check-in pressed in this run may still wait for its answer: settling it too could leave
  // both "Not checked in" and "Checked in" for one press.
  it('settles only the check-ins of earlier runs, never one of this run still in flight', async () => {
    await storedSession();
    const vm = startUp();
    await vm.plan(true, null);
    const earlier = { code: CODE, eventId: String(MAIN.id), pressedAt: 1 };
    await pendingCheckInStore.add(earlier);
    const inFlight = beginPendingCheckIn({ code: SEED.codes.unknown, eventId: String(MAIN.id) });
    const lookupsBefore = backend.requestsTo('tickets/info').length;

    const settled = await vm.settlePending();

    expect(settled.map((s) => s.pending.code)).toEqual([CODE]);
    expect(backend.requestsTo('tickets/info').length - lookupsBefore).toBe(1);
    expect(await pendingCheckInStore.all()).toEqual([inFlight]);
  });

  it('waits for the connection before its one lookup', async () => {
    await storedSession();
    const vm = startUp();
    await vm.plan(true, null);
    connectionState.report(false);
    await pendingCheckInStore.add({ code: CODE, eventId: String(MAIN.id), pressedAt: 1 });
    const settling = vm.settlePending();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.requestsTo('tickets/info')).toEqual([]);

    connectionState.report(true);
    expect(await settling).toHaveLength(1);
    expect(backend.requestsTo('tickets/info')).toHaveLength(1);
  });
});

describe('a settle that got no answer is tried again', () => {
  const left = {
    code: 'MAIN-0001',
    eventId: '101',
    pressedAt: 1,
    pressedOnBackend: Date.parse('2025-05-01T23:30:05Z'),
  };

  /** A start-up whose first lookup gets no answer and whose later ones find the check-in. */
  function startUpWith() {
    let list = [left];
    const recorded: ScanRecord[] = [];
    let lookups = 0;
    const services = {
      pendingCheckIns: {
        fromEarlierRuns: async () => [...list],
        remove: async () => {
          list = [];
        },
      },
      getTicketInfo: {
        execute: async () => {
          lookups += 1;
          if (lookups === 1) throw new AppError(AppErrorType.NETWORK_ERROR, 'Network Error');
          return { qrcode: 'MAIN-0001', checkinDatetime: '2025-05-01 18:30:06-05' };
        },
      },
      recordScan: { execute: async (scan: ScanRecord) => void recorded.push(scan) },
    } as unknown as StartUpServices;
    return { vm: new StartUpViewModel(services), recorded, pending: () => list };
  }

  it.each<[string, () => void]>([
    [
      'when the connection comes back',
      () => {
        connectionState.report(false);
        connectionState.report(true);
      },
    ],
    ['when the same account signs in again', () => askForSettle()],
  ])('%s', async (_case, trigger) => {
    const { vm, recorded, pending } = startUpWith();
    expect(await vm.settlePending()).toEqual([]);
    expect([recorded, pending()]).toEqual([[], [left]]);

    trigger();
    // Nothing else asks: the watch alone settles it.
    for (let turn = 0; turn < 50 && recorded.length === 0; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    expect(recorded.map((scan) => [scan.code, scan.outcome])).toEqual([
      ['MAIN-0001', 'checked_in'],
    ]);
    expect(pending()).toEqual([]);
  });
});
