import AsyncStorage from '@react-native-async-storage/async-storage';
import { Container } from 'inversify';

import type { FaultSwitches } from '../../../devserver/server';
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { apiClient } from '../../data/api/apiClient';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { StorageKeys } from '../../data/storage/StorageKeys';
import { GetSecureDataUseCase } from '../../domain/usecases/GetSecureDataUseCase';
import type { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
import type { LoginViewModel } from './LoginViewModel';
import {
  SEED,
  captureConsole,
  linesWith,
  recordChanges,
  recordSnapshots,
  setUpBackend,
} from '../../../test/support/viewmodels/backend';

const backend = setUpBackend();
const consoleSpies = captureConsole();
const { email: demoEmail, password: demoPassword } = SEED.account;

function freshViewModel(container: Container = createContainer()): LoginViewModel {
  return container.get<LoginViewModel>(TYPES.LoginViewModel);
}

/** A new instance whose automatic fill has finished (the constructor's own run included). */
async function restoredViewModel(): Promise<LoginViewModel> {
  const vm = freshViewModel();
  await vm.init();
  return vm;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  delete apiClient.defaults.headers.common.Authorization;
});

describe('login', () => {
  it.each<[string, string, FaultSwitches, [string, unknown][], AppErrorType | null]>([
    [
      'success',
      demoPassword,
      {},
      [
        ['showLoader', true],
        ['goToHomeScreen', true],
        ['showLoader', false],
      ],
      null,
    ],
    [
      'invalid credentials (401)',
      'wrong-password',
      {},
      [
        ['showLoader', true],
        ['flagLoginInvalidCredentials', true],
        ['showLoader', false],
      ],
      AppErrorType.INVALID_CREDENTIALS,
    ],
    [
      'network failure',
      demoPassword,
      { dropConnection: true },
      [
        ['showLoader', true],
        ['showLoader', false],
      ],
      AppErrorType.NETWORK_ERROR,
    ],
    [
      'server failure',
      demoPassword,
      { failStatus: 500 },
      [
        ['showLoader', true],
        ['showLoader', false],
      ],
      AppErrorType.SERVER_ERROR,
    ],
  ])('%s: fields change in order', async (_name, password, faults, tail, errorType) => {
    const vm = freshViewModel();
    Object.assign(backend.server.faults, faults);
    const { changes, stop } = recordChanges(vm, [
      'email',
      'password',
      'showLoader',
      'goToHomeScreen',
      'flagLoginInvalidCredentials',
    ]);

    await expect(vm.login(demoEmail, password, false)).resolves.toBeUndefined();
    stop();

    expect(changes).toEqual([['email', demoEmail], ['password', password], ...tail]);
    const [login] = backend.requestsTo('v1/auth/login');
    expect(login.body).toBe(JSON.stringify({ email: demoEmail, password }));
    const errors = linesWith(consoleSpies.error, 'Login error:');
    if (errorType === null) {
      expect(errors).toHaveLength(0);
    } else {
      expect(errors).toEqual([['Login error:', expect.objectContaining({ type: errorType })]]);
      expect(errors[0][1]).toBeInstanceOf(AppError);
    }
  });

  it('shows the outcome and the loader going away in one step', async () => {
    for (const [password, outcome] of [
      [demoPassword, 'goToHomeScreen'],
      ['wrong-password', 'flagLoginInvalidCredentials'],
    ] as const) {
      const vm = freshViewModel();
      const { snapshots, stop } = recordSnapshots(vm, [
        'showLoader',
        'goToHomeScreen',
        'flagLoginInvalidCredentials',
      ]);
      await vm.login(demoEmail, password, false);
      stop();
      expect(snapshots.map((s) => [s.showLoader, s[outcome]])).toEqual([
        [true, false],
        [false, true],
      ]);
    }
  });

  it('hands the token to the HTTP client so later calls are authorised', async () => {
    const vm = freshViewModel();
    await vm.login(demoEmail, demoPassword, false);

    const token = String(apiClient.defaults.headers.common.Authorization);
    expect(token).toMatch(/^Bearer \S+$/);
    await apiClient.get('v1/mobile/events/', { params: { authorize: false, skip: 0, limit: 1 } });
    expect(backend.requestsTo('v1/mobile/events/').at(-1)?.headers.authorization).toBe(token);
    expect(JSON.parse(String(await AsyncStorage.getItem(StorageKeys.KEY_STORE_USER)))).toEqual(
      backend.server.state.account.user,
    );
  });
});

describe('remember-me across two instances', () => {
  it('fills in exactly the remembered sign-in, and a later sign-in without it blanks them', async () => {
    const first = freshViewModel();
    await first.login(demoEmail, demoPassword, true);
    expect(first.goToHomeScreen).toBe(true);

    const remembered = await restoredViewModel();
    expect([remembered.email, remembered.password, remembered.flagRememberMe]).toEqual([
      demoEmail,
      demoPassword,
      true,
    ]);

    await remembered.login(demoEmail, demoPassword, false);
    // The field follows any filled-in sign-in; the stored choice is the one passed to login.
    expect(remembered.flagRememberMe).toBe(true);
    expect(await AsyncStorage.getItem(StorageKeys.FLAG_REMEMBER_ME)).toBe('false');

    const forgotten = await restoredViewModel();
    expect([forgotten.email, forgotten.password, forgotten.flagRememberMe]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it.each<[string, string | null, string | null]>([
    ['the e-mail is empty', '', demoPassword],
    ['the password is absent', demoEmail, null],
  ])('leaves the fields empty when %s', async (_name, storedEmail, storedPassword) => {
    const container = createContainer();
    const save = container.get<SaveSecureDataUseCase>(TYPES.SaveSecureDataUseCase);
    await save.execute(StorageKeys.USER_EMAIL, storedEmail);
    await save.execute(StorageKeys.USER_PASS, storedPassword);
    await AsyncStorage.setItem(StorageKeys.FLAG_REMEMBER_ME, 'true');

    const vm = await restoredViewModel();
    expect([vm.email, vm.password]).toEqual(['', '']);
    expect(linesWith(consoleSpies.error, 'Error during automatic login:')).toHaveLength(0);
  });

  it.each([
    ['absent', null],
    ['false', 'false'],
  ])('does not read the secure store when the flag is %s', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.FLAG_REMEMBER_ME, stored);
    const reads = jest.spyOn(GetSecureDataUseCase.prototype, 'execute');
    const vm = await restoredViewModel();
    expect(reads).not.toHaveBeenCalled();
    expect(vm.flagRememberMe).toBe(false);
  });

  it('logs an unreadable stored flag and keeps the fields empty', async () => {
    await AsyncStorage.setItem(StorageKeys.FLAG_REMEMBER_ME, '{not json');
    const vm = await restoredViewModel();
    expect([vm.email, vm.password]).toEqual(['', '']);
    expect(linesWith(consoleSpies.error, 'Error during automatic login:')[0]?.[1]).toBeInstanceOf(
      SyntaxError,
    );
  });
});

describe('failures that the devserver cannot produce', () => {
  function withLoginUseCase(execute: () => Promise<unknown>): LoginViewModel {
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.LoginUseCase).toConstantValue({ execute });
    return freshViewModel(child);
  }

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a thrown text', () => Promise.reject('offline'), true],
    ['a thrown undefined', () => Promise.reject(undefined), true],
    ['a plain Error', () => Promise.reject(new Error('boom')), true],
    [
      'a synchronous throw',
      () => {
        throw new Error('sync');
      },
      true,
    ],
    ['an acceptance without a token', () => Promise.resolve({ success: 1, user: {} }), true],
    ['a null answer', () => Promise.resolve(null), false],
    ['a text answer', () => Promise.resolve('<html>'), false],
    ['an answer without success', () => Promise.resolve({ token: 't' }), false],
  ])('%s ends the attempt quietly for the screen', async (_name, execute, logged) => {
    const vm = withLoginUseCase(execute);
    await expect(vm.login(demoEmail, demoPassword, true)).resolves.toBeUndefined();
    expect([vm.showLoader, vm.goToHomeScreen, vm.flagLoginInvalidCredentials]).toEqual([
      false,
      false,
      false,
    ]);
    expect(linesWith(consoleSpies.error, 'Login error:')).toHaveLength(logged ? 1 : 0);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('a failing write after a good sign-in logs, stays on the screen and keeps the token', async () => {
    const child = new Container({ parent: createContainer() });
    const writeFailure = new Error('keychain locked');
    child.bind(TYPES.SaveSecureDataUseCase).toConstantValue({
      execute: (key: string) =>
        key === StorageKeys.USER_PASS ? Promise.reject(writeFailure) : Promise.resolve(),
    });
    const vm = freshViewModel(child);

    await vm.login(demoEmail, demoPassword, true);

    expect([vm.showLoader, vm.goToHomeScreen, vm.flagLoginInvalidCredentials]).toEqual([
      false,
      false,
      false,
    ]);
    expect(linesWith(consoleSpies.error, 'Login error:')).toEqual([['Login error:', writeFailure]]);
    expect(apiClient.defaults.headers.common.Authorization).toMatch(/^Bearer \S+$/);
    // The key-value writes ran alongside and stay.
    expect(await AsyncStorage.getItem(StorageKeys.FLAG_REMEMBER_ME)).toBe('true');
  });
});
