import AsyncStorage from '@react-native-async-storage/async-storage';
import { Container } from 'inversify';

import type { FaultSwitches } from '../../../devserver/server';
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import type { SessionBroadcast } from '../../core/sessionBroadcast.types';
import { apiClient } from '../../data/api/apiClient';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { StorageKeys } from '../../data/storage/StorageKeys';
import { GetSecureDataUseCase } from '../../domain/usecases/GetSecureDataUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import type { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
import type { ClaimScanHistoryUseCase } from '../../domain/usecases/ClaimScanHistoryUseCase';
import type { GetScanHistoryUseCase } from '../../domain/usecases/GetScanHistoryUseCase';
import type { RecordScanUseCase } from '../../domain/usecases/RecordScanUseCase';
import { LoginViewModel } from './LoginViewModel';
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

/** A view model built by hand from `container`'s parts, with the ones a test replaces. */
function builtViewModel(
  container: Container,
  {
    save = container.get<SaveDataUseCase>(TYPES.SaveDataUseCase),
    remembersPassword = false,
    broadcast,
  }: {
    save?: SaveDataUseCase;
    remembersPassword?: boolean;
    broadcast?: Pick<SessionBroadcast, 'announceSignIn'>;
  } = {},
): LoginViewModel {
  return new LoginViewModel(
    container.get(TYPES.LoginUseCase),
    save,
    container.get(TYPES.SaveSecureDataUseCase),
    container.get(TYPES.GetSecureDataUseCase),
    container.get(TYPES.GetDataUseCase),
    container.get(TYPES.AuthorizeRequestsUseCase),
    container.get(TYPES.ClaimScanHistoryUseCase),
    remembersPassword,
    broadcast,
  );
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

  it.each<[string, 'data' | 'secure', string, boolean]>([
    ['the remember-me choice', 'data', StorageKeys.FLAG_REMEMBER_ME, true],
    ['the remembered e-mail', 'secure', StorageKeys.USER_EMAIL, true],
    ['the remembered password', 'secure', StorageKeys.USER_PASS, true],
    ['the token', 'secure', StorageKeys.USER_TOKEN, false],
    ['the user record', 'data', StorageKeys.KEY_STORE_USER, false],
  ])(
    'a failing write of %s after a good sign-in: signed in %s',
    async (_what, store, failingKey, signedIn) => {
      const child = new Container({ parent: createContainer() });
      const writeFailure = new Error('keychain locked');
      const failing = (key: string) =>
        key === failingKey ? Promise.reject(writeFailure) : Promise.resolve();
      child
        .bind(store === 'secure' ? TYPES.SaveSecureDataUseCase : TYPES.SaveDataUseCase)
        .toConstantValue({ execute: failing });
      const vm = freshViewModel(child);

      await vm.login(demoEmail, demoPassword, true);

      // Remember-me is a convenience: only the session's own values decide the sign-in.
      expect([vm.showLoader, vm.goToHomeScreen, vm.loginErrorMessage]).toEqual([
        false,
        signedIn,
        signedIn ? null : 'keychain locked',
      ]);
      expect(apiClient.defaults.headers.common.Authorization).toEqual(
        signedIn ? expect.stringMatching(/^Bearer \S+$/) : undefined,
      );
    },
  );
});

describe('a sign-in that fails says why', () => {
  it.each<[string, FaultSwitches, string | null, boolean]>([
    [
      'a server error',
      { failStatus: { status: 503, only: 'auth/login' } },
      'Server error occurred. Please try again later.',
      false,
    ],
    [
      'an answer that is not JSON',
      { malformedBody: { only: 'auth/login' } },
      'Invalid Data',
      false,
    ],
    [
      'no answer',
      { dropConnection: { only: 'auth/login' } },
      'Network error occurred. Please check your connection.',
      false,
    ],
    [
      'too many attempts',
      { failStatus: { status: 429, only: 'auth/login' } },
      'Too many requests. Wait a moment and try again.',
      false,
    ],
    ['refused credentials', { failStatus: { status: 401, only: 'auth/login' } }, null, true],
  ])('%s', async (_case, faults, message, invalidCredentials) => {
    backend.server.faults = faults;
    const vm = freshViewModel();
    await vm.login(demoEmail, demoPassword, false);
    expect([vm.goToHomeScreen, vm.loginErrorMessage, vm.flagLoginInvalidCredentials]).toEqual([
      false,
      message,
      invalidCredentials,
    ]);
  });

  it('a cancelled sign-in ends without a message and signs nobody in', async () => {
    backend.server.faults = { latencyMs: { ms: 3000, only: 'auth/login' } };
    const vm = freshViewModel();
    const attempt = vm.login(demoEmail, demoPassword, false);
    vm.cancelLogin();
    await attempt;
    expect([vm.showLoader, vm.goToHomeScreen, vm.loginErrorMessage]).toEqual([false, false, null]);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('what a sign-in leaves on the device', () => {
  function viewModelRemembering(remembersPassword: boolean): LoginViewModel {
    return builtViewModel(createContainer(), { remembersPassword });
  }

  it.each<[string, boolean, string, boolean]>([
    // A phone keeps both, and fills the password in without ever showing it.
    ['a phone', true, demoPassword, true],
    // A browser keeps the e-mail only: its own password manager does the rest.
    ['a browser', false, '', false],
  ])('with Remember me, on %s', async (_case, remembersPassword, filledPassword, restored) => {
    await viewModelRemembering(remembersPassword).login(demoEmail, demoPassword, true);
    const storedPassword = await createContainer()
      .get<GetSecureDataUseCase>(TYPES.GetSecureDataUseCase)
      .execute(StorageKeys.USER_PASS);
    expect(storedPassword).toBe(remembersPassword ? demoPassword : null);

    const next = viewModelRemembering(remembersPassword);
    await next.init();
    expect([next.email, next.password, next.flagPasswordRestored]).toEqual([
      demoEmail,
      filledPassword,
      restored,
    ]);
  });

  it('stores the user record without any member that holds a secret', async () => {
    backend.server.state.account.user = {
      id: 7,
      name: 'Door staff',
      accessToken: 'a',
      profile: { api_key: 'k', city: 'Cali' },
    } as never;
    await freshViewModel().login(demoEmail, demoPassword, false);
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.KEY_STORE_USER)) ?? '')).toEqual({
      id: 7,
      name: 'Door staff',
      profile: { city: 'Cali' },
    });
  });

  it('gives the scan history to the account that signs in', async () => {
    const c = createContainer();
    const record = c.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
    await c
      .get<ClaimScanHistoryUseCase>(TYPES.ClaimScanHistoryUseCase)
      .execute('other@ovalia.test');
    await record.execute({ eventId: '1', code: 'THEIRS', outcome: 'found' });

    await freshViewModel(c).login(demoEmail, demoPassword, false);

    expect(await c.get<GetScanHistoryUseCase>(TYPES.GetScanHistoryUseCase).execute('1')).toEqual(
      [],
    );
  });
});

describe('the other windows', () => {
  function viewModelTelling(announced: string[], userRecordFails = false): LoginViewModel {
    const c = createContainer();
    const save = c.get<SaveDataUseCase>(TYPES.SaveDataUseCase);
    const failing = {
      execute: (key: string, value: unknown) =>
        key === StorageKeys.KEY_STORE_USER
          ? Promise.reject(new Error('disk full'))
          : save.execute(key, value),
    } as SaveDataUseCase;
    return builtViewModel(c, {
      save: userRecordFails ? failing : save,
      broadcast: { announceSignIn: (account) => announced.push(account) },
    });
  }

  it.each<[string, string, string, FaultSwitches, boolean, string[]]>([
    ['the demo account', demoEmail, demoPassword, {}, false, [demoEmail]],
    [
      'the second account',
      SEED.secondAccount.email,
      SEED.secondAccount.password,
      {},
      false,
      [SEED.secondAccount.email],
    ],
    ['a refused password', demoEmail, 'wrong-password', {}, false, []],
    ['a sign-in without an answer', demoEmail, demoPassword, { dropConnection: true }, false, []],
    ['a sign-in whose session cannot be stored', demoEmail, demoPassword, {}, true, []],
  ])(
    'hear of %s only once the sign-in holds',
    async (_case, email, password, faults, userRecordFails, told) => {
      backend.server.faults = faults;
      const announced: string[] = [];
      const vm = viewModelTelling(announced, userRecordFails);
      await vm.login(email, password, false);
      expect([vm.goToHomeScreen, announced]).toEqual([told.length > 0, told]);
    },
  );
});
