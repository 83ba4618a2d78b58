import AsyncStorage from '@react-native-async-storage/async-storage';

import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { apiClient } from '../../data/api/apiClient';
import { DataStoreRepositoryImpl } from '../../data/storage/DataStoreRepositoryImpl';
import { DoorSettingsStore, doorSettingsKey } from '../../data/storage/DoorSettingsStore';
import { secureStore } from '../../data/storage/secureStore';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetScanHistoryUseCase } from '../../domain/usecases/GetScanHistoryUseCase';
import type { LoginUseCase } from '../../domain/usecases/LoginUseCase';
import { captureConsole, SEED, setUpBackend } from '../../../test/support/viewmodels/backend';
import { fixClock } from '../../../test/support/fixedClock';
import { recordPastReads } from '../../../test/support/screens/pastReads';
import { DoorSettingsViewModel } from './DoorSettingsViewModel';

const backend = setUpBackend();
captureConsole();

const T0 = Date.UTC(2027, 0, 2, 20, 0, 0);
let clock = T0;
const KEY = doorSettingsKey('42');

function viewModel(store = new DoorSettingsStore(new DataStoreRepositoryImpl())) {
  const container = createContainer();
  return new DoorSettingsViewModel(
    store,
    container.get<LoginUseCase>(TYPES.LoginUseCase),
    container.get<GetDataUseCase>(TYPES.GetDataUseCase),
    container.get<GetScanHistoryUseCase>(TYPES.GetScanHistoryUseCase),
    () => clock,
  );
}

async function loaded(store?: DoorSettingsStore) {
  const vm = viewModel(store);
  await vm.load('42');
  return vm;
}

async function lockedWith(pin: string) {
  const vm = await loaded();
  vm.startChoosingPin();
  vm.setNewPin(pin);
  vm.setNewPinRepeat(pin);
  expect(await vm.lock()).toBe(true);
  return vm;
}

async function typePin(vm: DoorSettingsViewModel, pin: string) {
  vm.setUnlockPin(pin);
  return vm.unlockWithPin();
}

beforeEach(async () => {
  clock = T0;
  await AsyncStorage.clear();
  await secureStore.removeItem(KEY);
  await AsyncStorage.setItem(StorageKeys.SESSION_EMAIL, JSON.stringify(SEED.account.email));
});

describe('DoorSettingsViewModel: the settings', () => {
  // The history keeps a week: its reads at T0 are today's, whatever day the suite runs.
  beforeEach(() => fixClock(T0));
  afterEach(() => jest.useRealTimers());

  it('offers the types seen in the history and lookups, and typed ones, once each', async () => {
    await recordPastReads(createContainer(), T0, [
      { eventId: '42', code: 'A', outcome: 'found', ticketname: 'VIP' },
      { eventId: '42', code: 'B', outcome: 'not_valid', ticketname: 'general ' },
      { eventId: '7', code: 'C', outcome: 'found', ticketname: 'Other event' },
    ]);
    const vm = viewModel();
    await vm.load('42', ['General', 'Backstage']);
    expect(vm.knownTypes).toEqual(['Backstage', 'general', 'VIP']);
    expect(vm.admitsAll).toBe(true);

    vm.setTypedType('  vip ');
    await vm.addTypedType();
    vm.setTypedType('Prensa');
    await vm.addTypedType();
    expect(vm.knownTypes).toEqual(['Backstage', 'general', 'Prensa', 'VIP']);
    // A typed type is ticked, once, in the spelling first met.
    expect(vm.settings.admittedTypes).toEqual(['vip', 'Prensa']);
    expect(vm.isTicked('VIP')).toBe(true);
  });

  it('stores each change at once, and a new screen reads it back', async () => {
    const vm = await loaded();
    await vm.setAdmitOnly(true);
    await vm.toggleType('VIP');
    await vm.toggleType('General');
    await vm.toggleType('general');
    await vm.setHideNames(true);
    expect(vm.admitsAll).toBe(false);

    const again = await loaded();
    expect(again.settings).toEqual({
      admitOnly: true,
      admittedTypes: ['VIP'],
      typedTypes: [],
      hideNames: true,
    });
  });

  it('keeps what the device holds on screen when a save fails, and says so', async () => {
    const store = new DoorSettingsStore(new DataStoreRepositoryImpl());
    const vm = await loaded(store);
    jest.spyOn(store, 'saveSettings').mockRejectedValueOnce(new Error('disk full'));
    await vm.setHideNames(true);
    expect(vm.settings.hideNames).toBe(false);
    expect(vm.saveFailed).toBe(true);
    await vm.setHideNames(true);
    expect(vm.saveFailed).toBe(false);
    expect((await loaded()).settings.hideNames).toBe(true);
  });
});

describe('DoorSettingsViewModel: locking', () => {
  it.each([
    ['too short', '123', '123', 'pin_length'],
    ['a repeat that differs', '1234', '1235', 'pins_do_not_match'],
  ])('refuses a PIN %s and stays open', async (_, pin, repeat, problem) => {
    const vm = await loaded();
    vm.startChoosingPin();
    vm.setNewPin(pin);
    vm.setNewPinRepeat(repeat);
    expect(await vm.lock()).toBe(false);
    expect(vm.newPinProblem).toBe(problem);
    expect(vm.locked).toBe(false);
    expect(await secureStore.getItem(KEY)).toBeNull();
  });

  it('locks with a hash of the PIN, never the PIN, and the lock outlasts a restart', async () => {
    const vm = await lockedWith('482916');
    expect(vm.locked).toBe(true);
    expect(vm.choosingPin).toBe(false);
    const stored = `${await AsyncStorage.getItem(KEY)} ${await secureStore.getItem(KEY)}`;
    expect(stored).not.toContain('482916');
    const again = await loaded();
    expect(again.locked).toBe(true);
    expect(again.door.lock.lockedBy).toBe(SEED.account.email);
  });

  it('changes no setting while locked', async () => {
    const vm = await lockedWith('1234');
    await vm.setHideNames(true);
    expect((await loaded()).settings.hideNames).toBe(false);
  });
});

describe('DoorSettingsViewModel: unlocking with the PIN', () => {
  it('opens with the right PIN and says "wrong" to another', async () => {
    const vm = await lockedWith('1234');
    expect(await typePin(vm, '4321')).toBe(false);
    expect(vm.unlockProblem).toEqual({ kind: 'wrong_pin' });
    expect(vm.unlockPin).toBe('');
    expect(await typePin(vm, '1234')).toBe(true);
    expect(vm.locked).toBe(false);
    expect((await loaded()).locked).toBe(false);
    expect(await secureStore.getItem(KEY)).toBeNull();
  });

  it('waits 30 s after 5 wrong in a row, then 60 s after 5 more, across a restart', async () => {
    const vm = await lockedWith('1234');
    for (let i = 0; i < 4; i++) await typePin(vm, '0000');
    expect(vm.unlockProblem).toEqual({ kind: 'wrong_pin' });
    await typePin(vm, '0000');
    expect(vm.unlockProblem).toEqual({ kind: 'wait', seconds: 30 });

    // A restart: the count and its time come back from the store.
    clock = T0 + 10_000;
    const restarted = await loaded();
    expect(restarted.waitLeftSeconds).toBe(20);
    expect(await typePin(restarted, '1234')).toBe(false);
    expect(restarted.unlockProblem).toEqual({ kind: 'wait', seconds: 20 });
    expect(restarted.locked).toBe(true);

    clock = T0 + 29_500;
    restarted.tick();
    expect(restarted.unlockProblem).toEqual({ kind: 'wait', seconds: 1 });
    clock = T0 + 30_000;
    restarted.tick();
    expect(restarted.unlockProblem).toBeNull();

    for (let i = 0; i < 5; i++) await typePin(restarted, '9999');
    expect(restarted.unlockProblem).toEqual({ kind: 'wait', seconds: 60 });
    clock += 60_000;
    expect(await typePin(restarted, '1234')).toBe(true);
  });

  it('a right PIN clears the count: the next wrong one is the first again', async () => {
    const vm = await lockedWith('1234');
    for (let i = 0; i < 4; i++) await typePin(vm, '0000');
    expect(await typePin(vm, '1234')).toBe(true);
    vm.startChoosingPin();
    vm.setNewPin('5678');
    vm.setNewPinRepeat('5678');
    await vm.lock();
    await typePin(vm, '0000');
    expect(vm.door.lock.wrongPins).toBe(1);
    expect(vm.unlockProblem).toEqual({ kind: 'wrong_pin' });
  });

  it('a lock whose PIN was lost takes no PIN: the password still opens it', async () => {
    await lockedWith('1234');
    await secureStore.removeItem(KEY);
    const vm = await loaded();
    expect(await typePin(vm, '1234')).toBe(false);
    expect(vm.unlockProblem).toEqual({ kind: 'wrong_pin' });
    vm.setUsingPassword(true);
    vm.setPassword(SEED.account.password);
    expect(await vm.unlockWithPassword()).toBe(true);
  });
});

describe('DoorSettingsViewModel: the forgotten PIN', () => {
  it("checks the account password with the backend's sign-in, for the e-mail that locked", async () => {
    const vm = await lockedWith('1234');
    // Another account signed in since (after a session end): the lock's own account is asked.
    await AsyncStorage.setItem(StorageKeys.SESSION_EMAIL, JSON.stringify('someone@else.test'));
    apiClient.defaults.headers.common.Authorization = 'Bearer session-token';
    vm.setUsingPassword(true);

    vm.setPassword('not-it');
    expect(await vm.unlockWithPassword()).toBe(false);
    expect(vm.unlockProblem).toEqual({ kind: 'wrong_password' });
    expect(vm.locked).toBe(true);

    vm.setPassword(SEED.account.password);
    expect(await vm.unlockWithPassword()).toBe(true);
    expect(vm.locked).toBe(false);
    const signIns = backend.requestsTo('auth/login');
    expect(signIns.map((r) => (JSON.parse(r.body ?? '{}') as { email: string }).email)).toEqual([
      SEED.account.email,
      SEED.account.email,
    ]);
    // The session stays the one it was: the sign-in's new token is not taken.
    expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer session-token');
    delete apiClient.defaults.headers.common.Authorization;
  });

  it('stays locked and says why when the backend cannot be asked', async () => {
    const vm = await lockedWith('1234');
    Object.assign(backend.server.faults, { failStatus: 503 });
    vm.setUsingPassword(true);
    vm.setPassword(SEED.account.password);
    expect(await vm.unlockWithPassword()).toBe(false);
    expect(vm.unlockProblem?.kind).toBe('failed');
    expect(vm.locked).toBe(true);
  });
});
