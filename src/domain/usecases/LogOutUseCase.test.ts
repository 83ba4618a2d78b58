// Log out against the development backend: what it ends, what it keeps, and that a backend that
// does not answer well never keeps staff signed in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FaultSwitches } from '../../../devserver/server';
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import type { SessionBroadcast } from '../../core/sessionBroadcast.types';
import { apiClient } from '../../data/api/apiClient';
import { LoginRepositoryImpl } from '../../data/repositories/LoginRepositoryImpl';
import { DataStoreRepositoryImpl } from '../../data/storage/DataStoreRepositoryImpl';
import { DoorSettingsStore } from '../../data/storage/DoorSettingsStore';
import { DEFAULT_DOOR_SETTINGS } from '../../presentation/door/settings/DoorSettings';
import { hashPin } from '../../presentation/door/settings/pinHash';
import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';
import { StorageKeys } from '../../data/storage/StorageKeys';
import { SessionViewModel } from '../../presentation/viewmodels/SessionViewModel';
import { fixClock } from '../../../test/support/fixedClock';
import { SEED, setUpSignedIn } from '../../../test/support/viewmodels/backend';
import { lastScanEventStore } from '../../data/storage/LastScanEventStore';
import { pendingCheckInStore } from '../../data/storage/PendingCheckInStore';
import { ForgetSessionUseCase } from './ForgetSessionUseCase';
import { LogOutUseCase } from './LogOutUseCase';

// The history keeps a week before "now": the suite runs on a clock of its own, from the sign-in on.
const NOW = Date.parse('2026-03-14T15:00:00Z');
beforeEach(() => fixClock(NOW));
afterEach(() => jest.useRealTimers());

const { backend } = setUpSignedIn();

const store = new DataStoreRepositoryImpl();
const container = createContainer();
const history = container.get<ScanHistoryRepository>(TYPES.ScanHistoryRepository);
const doors = new DoorSettingsStore(store);
const login = new LoginRepositoryImpl();
const forget = new ForgetSessionUseCase(store, login, lastScanEventStore, pendingCheckInStore);

/** The sign-ins of other windows play no part in these Log outs. */
const NO_SIGN_INS = { announceSignIn: () => undefined, onSignInElsewhere: () => () => undefined };

function logOutWith(broadcast: SessionBroadcast): LogOutUseCase {
  return new LogOutUseCase(login, forget, history, doors, broadcast);
}

/** Every door setting and lock this device holds, in either store. */
async function doorEntries(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('DOOR_SETTINGS'));
  const pins = await Promise.all(
    ['1', '99'].map((id) => store.getSecureData(`DOOR_SETTINGS_${id}`)),
  );
  return [...keys, ...pins.filter((pin) => pin !== null).map(() => 'a PIN')].sort();
}

beforeEach(async () => {
  await store.saveSecureData(StorageKeys.USER_TOKEN, 'stored-token');
  await store.saveSecureData(StorageKeys.USER_EMAIL, JSON.stringify(SEED.account.email));
  await store.saveData(StorageKeys.FLAG_REMEMBER_ME, 'true');
  await history.record({ time: NOW, eventId: '1', code: 'A', outcome: 'found' });
  await AsyncStorage.setItem(`${StorageKeys.SCAN_HISTORY}_99`, '[]');
  await AsyncStorage.setItem(StorageKeys.LAST_SCAN_EVENT, JSON.stringify({ id: 1, title: 'Fest' }));
  // Two events' doors: one locked with a PIN, one with names hidden.
  await doors.lock('1', DEFAULT_DOOR_SETTINGS, await hashPin('1234', 1), SEED.account.email);
  await doors.saveSettings('99', { ...DEFAULT_DOOR_SETTINGS, hideNames: true });
});
afterEach(() => {
  delete apiClient.defaults.headers.common.Authorization;
});

describe('Log out, whatever the backend answers to it', () => {
  it.each<[string, FaultSwitches]>([
    ['a plain answer', {}],
    ['a server error', { failStatus: { status: 500, only: 'auth/logout' } }],
    ['a dropped connection', { dropConnection: { only: 'auth/logout' } }],
    ['a portal page', { malformedBody: { only: 'auth/logout' } }],
  ])(
    '%s: the session ends here and elsewhere, the remembered sign-in stays',
    async (_case, faults) => {
      const bearer = String(apiClient.defaults.headers.common.Authorization);
      backend.server.faults = faults;
      const announced: string[] = [];

      await logOutWith({
        announceLogOut: () => announced.push('logged out'),
        onLogOutElsewhere: () => () => undefined,
        ...NO_SIGN_INS,
      }).execute();

      // The backend was asked with the token it issued, and the client sends it no more.
      expect(backend.requestsTo('auth/logout').map((r) => r.headers.authorization)).toEqual([
        bearer,
      ]);
      expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
      expect(await store.getSecureData(StorageKeys.USER_TOKEN)).toBeNull();
      expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('SCAN_HISTORY'))).toEqual(
        [],
      );
      expect(await store.getSecureData(StorageKeys.USER_EMAIL)).toBe(
        JSON.stringify(SEED.account.email),
      );
      expect(await store.getData(StorageKeys.FLAG_REMEMBER_ME)).toBe('true');
      // Nothing is left that a start could resume.
      expect(await AsyncStorage.getItem(StorageKeys.LAST_SCAN_EVENT)).toBeNull();
      // Every event's door settings go, the lock and its PIN with them.
      expect(await doorEntries()).toEqual([]);
      expect(await doors.lockedEvents()).toEqual([]);
      expect((await doors.read('99')).settings.hideNames).toBe(false);
      expect(announced).toEqual(['logged out']);
    },
  );

  it('revokes the token on the backend: a call made with it afterwards is refused', async () => {
    const bearer = String(apiClient.defaults.headers.common.Authorization);
    await logOutWith({
      announceLogOut: () => undefined,
      onLogOutElsewhere: () => () => undefined,
      ...NO_SIGN_INS,
    }).execute();

    const answer = await fetch(`${backend.server.apiBaseUrl}v1/mobile/events/?authorize=false`, {
      headers: { Authorization: bearer },
    });
    expect(answer.status).toBe(401);
  });
});

it('a session the backend ends keeps every door as it was: the lock holds for the next sign-in', async () => {
  const before = await doorEntries();
  expect(before).toEqual(['DOOR_SETTINGS_1', 'DOOR_SETTINGS_99', 'DOOR_SETTINGS_EVENTS', 'a PIN']);

  await forget.execute();

  expect(await store.getSecureData(StorageKeys.USER_TOKEN)).toBeNull();
  expect(await doorEntries()).toEqual(before);
  expect(await doors.lockedEvents()).toEqual(['1']);
  expect((await doors.read('99')).settings.hideNames).toBe(true);
});

it('a door store that fails to clear still ends the session', async () => {
  const failing = { clearAll: () => Promise.reject(new Error('store is full')) };
  await new LogOutUseCase(login, forget, history, failing, {
    announceLogOut: () => undefined,
    onLogOutElsewhere: () => () => undefined,
    ...NO_SIGN_INS,
  }).execute();

  expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  expect(await store.getSecureData(StorageKeys.USER_TOKEN)).toBeNull();
  expect(console.warn).toHaveBeenCalledWith(
    'Could not clear the door settings on Log out:',
    expect.any(Error),
  );
});

it('a Log out in another window ends the session of this one', async () => {
  let elsewhere: () => void = () => undefined;
  const session = new SessionViewModel(
    container.get(TYPES.SaveSecureDataUseCase),
    container.get(TYPES.AuthorizeRequestsUseCase),
  );
  const stop = session.start({
    announceLogOut: () => undefined,
    onLogOutElsewhere: (listener) => {
      elsewhere = listener;
      return () => (elsewhere = () => undefined);
    },
    ...NO_SIGN_INS,
  });

  elsewhere();

  expect(session.goToSignIn).toBe(true);
  expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  stop();
});
