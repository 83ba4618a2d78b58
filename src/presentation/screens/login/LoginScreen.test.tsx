/*
 * Tests the sign-in screen by rendering it with in-memory storage and a fake sign-in use case,
 * then acting through its test ids. The view model is not among the replaced bindings, so the
 * tests cover the path from a press through the reaction to toast, loader and navigation. Each
 * test calls renderLogin first, since the element getters read the screen rendered last. The toast
 * and console spies are renewed around every test, so call counts start at zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { TYPES } from '../../../core/TYPES';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import { initI18n } from '../../ui/i18n/initI18n';
import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { RecoveryPasswordScreen } from '../register/RecoveryPasswordScreen';
import { RegisterScreen } from '../register/RegisterScreen';
import { LoginScreen } from './LoginScreen';

/**
 * Must equal the English text of the rejection toast exactly, because invalidToasts compares whole
 * messages.
 */
const INVALID = 'Incorrect email or password, please check the data and try again.';
const SIGNED_IN = { success: 1, token: 'tkn-1', user: { id: 7 } };

/**
 * A promise settled by the test itself, which holds a sign-in open so that the loader can be
 * checked in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; the
  // "!" on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Key-value and secure stores in memory, behind fake storage use cases. */
function memoryStores(stored: {
  data?: Record<string, unknown>;
  secure?: Record<string, unknown>;
}) {
  const data = new Map(Object.entries(stored.data ?? {}));
  const secure = new Map(Object.entries(stored.secure ?? {}));
  // A missing key reads as null, while a stored false comes back as false, because presence is
  // decided by has and not by the value.
  const reader = (map: Map<string, unknown>) => ({
    execute: jest.fn(async (key: string) => (map.has(key) ? map.get(key) : null)),
  });
  const writer = (map: Map<string, unknown>) => ({
    execute: jest.fn(async (key: string, value: unknown) => {
      map.set(key, value);
    }),
  });
  return {
    data,
    secure,
    getSecure: reader(secure),
    bindings: [
      [TYPES.GetDataUseCase, reader(data)],
      [TYPES.SaveDataUseCase, writer(data)],
      [TYPES.GetSecureDataUseCase, reader(secure)],
      [TYPES.SaveSecureDataUseCase, writer(secure)],
    ] as const,
  };
}

/**
 * Without arguments the sign-in succeeds at once and both stores are empty. Every call builds its
 * own stores and container, so nothing saved in one test reaches the next.
 */
function renderLogin({
  login = jest.fn(async () => SIGNED_IN),
  stored = {},
}: {
  login?: jest.Mock;
  stored?: Parameters<typeof memoryStores>[0];
} = {}) {
  const stores = memoryStores(stored);
  const loginUseCase = { execute: login };
  // The two extra routes are the targets of the screen's links and have to be registered for those
  // presses to navigate.
  const rendered = renderScreen(LoginScreen, {
    routeName: 'LoginScreen',
    container: containerWith([...stores.bindings, [TYPES.LoginUseCase, loginUseCase]]),
    extraRoutes: { RecoveryPasswordScreen, RegisterScreen },
  });
  return { ...rendered, stores, loginUseCase };
}

/**
 * These are functions and not stored elements, so each use finds the element as it is after the
 * latest render.
 */
const emailInput = () => screen.getByTestId('login-email-input');
const passwordInput = () => screen.getByTestId('login-password-input');
const submit = () => screen.getByTestId('login-submit');
const rememberMe = () => screen.getByTestId('login-remember-me');

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
}

/** Presses Login and lets the sign-in run to its end. */
async function pressLogin() {
  // The async act also runs the promise callbacks that follow the press. A synchronous one would
  // return before the outcome of the sign-in had reached the screen.
  await act(async () => {
    fireEvent.press(submit());
  });
}

let toastShow: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeAll(() => {
  // The language is fixed to English because the assertions compare displayed texts.
  initI18n([{ languageCode: 'en' }]);
});

beforeEach(() => {
  toastShow = jest.spyOn(Toast, 'show');
  // The view model logs every failed sign-in; keep the output quiet but inspectable.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  toastShow.mockRestore();
  consoleError.mockRestore();
});

/**
 * Counts only toasts with the rejection text, so another message does not raise the number.
 */
const invalidToasts = () =>
  toastShow.mock.calls.filter(([options]) => options?.props?.msg === INVALID).length;

describe('LoginScreen', () => {
  it('starts empty and unchecked without remembered credentials, with Login disabled', async () => {
    const { stores } = renderLogin({ stored: { data: { [StorageKeys.FLAG_REMEMBER_ME]: false } } });
    // Let the automatic fill run to its end.
    await act(async () => {});

    expect(emailInput().props.value).toBe('');
    expect(passwordInput().props.value).toBe('');
    expect(rememberMe()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    expect(submit()).toBeDisabled();
    // Without the stored flag the secure store is not read at all.
    expect(stores.getSecure.execute).not.toHaveBeenCalled();
  });

  it('fills in remembered credentials, shows the box checked and stores the choice again', async () => {
    const { loginUseCase, stores } = renderLogin({
      stored: {
        data: { [StorageKeys.FLAG_REMEMBER_ME]: true },
        secure: {
          [StorageKeys.USER_EMAIL]: 'staff@ovalia.test',
          [StorageKeys.USER_PASS]: 'ovalia-demo',
        },
      },
    });

    // The stored credentials arrive asynchronously after the first render, so the test has to wait
    // for them before it reads the other fields.
    await waitFor(() => expect(emailInput().props.value).toBe('staff@ovalia.test'));
    expect(passwordInput().props.value).toBe('ovalia-demo');
    expect(rememberMe()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );

    await pressLogin();

    expect(loginUseCase.execute).toHaveBeenCalledWith(
      { email: 'staff@ovalia.test', password: 'ovalia-demo' },
      { signal: expect.anything() },
    );
    expect(stores.data.get(StorageKeys.FLAG_REMEMBER_ME)).toBe(true);
    expect(stores.secure.get(StorageKeys.USER_PASS)).toBe('ovalia-demo');
  });

  // The first two rows fail on the e-mail, one for a domain without a dot and one for a space. The
  // last two share an e-mail and mark the password limit: three characters are too few, four are
  // enough.
  it.each([
    ['staff@ovalia', 'abcd', false],
    ['staff @ovalia.test', 'abcd', false],
    ['a@b.c', 'abc', false],
    ['a@b.c', 'abcd', true],
  ])('Login for %j / %j is enabled: %p', (email, password, enabled) => {
    renderLogin();
    typeCredentials(email, password);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('signs in with the texts as typed and the choice, then shows the tabs with no loader left', async () => {
    // Left pending so that the loader can be seen between the press and the result.
    const pending = deferred<typeof SIGNED_IN>();
    const { nav, loginUseCase, stores } = renderLogin({ login: jest.fn(() => pending.promise) });
    // The inner and trailing spaces show that the password is passed on untrimmed.
    typeCredentials('staff@ovalia.test', 'pass word ');
    fireEvent.press(rememberMe());

    fireEvent.press(submit());
    expect(loginUseCase.execute).toHaveBeenCalledWith(
      { email: 'staff@ovalia.test', password: 'pass word ' },
      { signal: expect.anything() },
    );
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();

    await act(async () => pending.resolve(SIGNED_IN));

    // A single route in the list means the sign-in screen was replaced and not covered, so going
    // back cannot return to it.
    await waitFor(() => expect(nav.routeNames()).toEqual(['BottomTabNavigator']));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(stores.data.get(StorageKeys.FLAG_REMEMBER_ME)).toBe(true);
  });

  // The screen clears the rejection flag once it has shown the toast. Otherwise a later run of its
  // reaction, for instance when the loader changes, could show the same rejection again; the
  // counts of exactly 1 and then 2 check this.
  it('shows the invalid-credentials toast once per rejection and stays usable', async () => {
    const login = jest.fn(async () => {
      throw new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials');
    });
    const { nav } = renderLogin({ login });
    typeCredentials('staff@ovalia.test', 'wrong');

    await pressLogin();
    expect(invalidToasts()).toBe(1);
    expect(screen.getByText(INVALID)).toBeTruthy();

    await pressLogin();
    expect(invalidToasts()).toBe(2);

    expect(login).toHaveBeenCalledTimes(2);
    expect(nav.routeNames()).toEqual(['LoginScreen']);
    expect(emailInput().props.value).toBe('staff@ovalia.test');
    expect(passwordInput().props.value).toBe('wrong');
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('takes the rejection toast down when the next attempt signs in', async () => {
    const toastHide = jest.spyOn(Toast, 'hide');
    // The first attempt is rejected and the second succeeds, so one rendered screen goes through
    // both outcomes in order.
    const login = jest
      .fn()
      .mockRejectedValueOnce(new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials'))
      .mockResolvedValueOnce(SIGNED_IN);
    const { nav } = renderLogin({ login });
    typeCredentials('staff@ovalia.test', 'wrong');

    await pressLogin();
    expect(invalidToasts()).toBe(1);
    // The toast must survive the rejection itself; only the successful attempt that follows may
    // take it down.
    expect(toastHide).not.toHaveBeenCalled();

    await pressLogin();
    expect(nav.routeNames()).toEqual(['BottomTabNavigator']);
    expect(toastHide).toHaveBeenCalledTimes(1);
    toastHide.mockRestore();
  });

  it('toasts the message of a network failure and can be used again', async () => {
    const login = jest.fn(async () => {
      throw new AppError(AppErrorType.NETWORK_ERROR, 'No connection');
    });
    const { nav } = renderLogin({ login });
    typeCredentials('staff@ovalia.test', 'secret');

    await pressLogin();

    // A sign-in never fails silently.
    expect(toastShow.mock.calls.map(([options]) => options?.props?.msg)).toEqual(['No connection']);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(nav.routeNames()).toEqual(['LoginScreen']);
    expect(submit()).toBeEnabled();
  });

  it('takes the loader down when the screen is removed in the middle of a sign-in', async () => {
    const pending = deferred<typeof SIGNED_IN>();
    const { nav } = renderLogin({ login: jest.fn(() => pending.promise) });
    typeCredentials('staff@ovalia.test', 'secret');
    fireEvent.press(submit());
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();

    // Resetting to another route unmounts the screen while its sign-in is still pending, so the
    // loader can go only through the screen's cleanup and not through the end of the sign-in.
    act(() => nav.navigation().reset({ index: 0, routes: [{ name: 'SplashScreen' }] }));

    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    // Settles the abandoned sign-in inside act, so that its late failure is handled before the
    // test ends.
    await act(async () => pending.reject(new Error('late')));
  });

  // Each row holds the case's name, whether the eye button is expected, and what is typed. Empty
  // text leaves the restored password alone, "x" is added to it, and "typed" is entered after
  // clearing the field.
  it.each<[string, boolean, string]>([
    ['a remembered password', false, ''],
    ['a remembered password with more typed after it', false, 'x'],
    ['a password typed after the remembered one was cleared', true, 'typed'],
  ])('offers to show %s: %s', async (_case, revealable, typed) => {
    renderLogin({
      stored: {
        data: { [StorageKeys.FLAG_REMEMBER_ME]: true },
        secure: {
          [StorageKeys.USER_EMAIL]: 'staff@ovalia.test',
          [StorageKeys.USER_PASS]: 'ovalia-demo',
        },
      },
    });
    await waitFor(() => expect(passwordInput().props.value).toBe('ovalia-demo'));
    // Emptying the field is what lifts the restriction, so this has to come before the new text.
    if (typed === 'typed') fireEvent.changeText(passwordInput(), '');
    // Appends to the current value: "x" gives "ovalia-demox", which still contains the stored
    // password, while the cleared field becomes just "typed".
    if (typed !== '')
      fireEvent.changeText(passwordInput(), `${passwordInput().props.value}${typed}`);

    const eye = screen.queryByTestId('login-password-visibility');
    expect(eye !== null).toBe(revealable);
    if (eye) fireEvent.press(eye);
    // With the eye present it has been pressed by now and the text is in clear; without it the
    // field stays masked.
    expect(passwordInput().props.secureTextEntry).toBe(!revealable);
  });

  // No fake timers are used, so the test waits out the loader's real delay, hence the raised
  // limits of 10 seconds for finding Cancel and 20 for the whole test.
  it('offers Cancel on the loader of a long sign-in, which gives it up without a toast', async () => {
    // This sign-in settles only when its signal is aborted, so the test can go on only if Cancel
    // really reaches the request.
    const login = jest.fn(
      (_request: unknown, options: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          options.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    renderLogin({ login });
    typeCredentials('staff@ovalia.test', 'secret');
    fireEvent.press(submit());

    // The loader offers its Cancel after its own delay.
    const cancel = await screen.findByTestId('loader-cancel', {}, { timeout: 10_000 });
    await act(async () => fireEvent.press(cancel));

    expect(login.mock.calls[0][1].signal.aborted).toBe(true);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(toastShow).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  }, 20_000);

  // The button shows the same text as a rejected sign-in but never calls the use case, so the
  // toast comes from the screen alone.
  it('answers Biometric unlocking with the toast only', () => {
    const { loginUseCase, nav } = renderLogin();
    fireEvent.press(screen.getByTestId('login-biometric'));

    expect(invalidToasts()).toBe(1);
    expect(loginUseCase.execute).not.toHaveBeenCalled();
    expect(nav.routeNames()).toEqual(['LoginScreen']);
  });

  // Both routes are expected in the list, in order: the link's screen is pushed and the sign-in
  // screen stays beneath it for going back.
  it.each([
    ['login-forgot-password', 'RecoveryPasswordScreen'],
    ['login-sign-in', 'RegisterScreen'],
  ])('%s opens %s above the sign-in screen', (testID, route) => {
    const { nav } = renderLogin();
    fireEvent.press(screen.getByTestId(testID));
    expect(nav.routeNames()).toEqual(['LoginScreen', route]);
  });

  // Rules out each visible effect a press could have: a change of route, a sign-in and a toast.
  it('does nothing for the Google and Apple buttons', () => {
    const { nav, loginUseCase } = renderLogin();
    fireEvent.press(screen.getByTestId('login-google'));
    fireEvent.press(screen.getByTestId('login-apple'));
    expect(nav.history.map((r) => r.name)).toEqual(['LoginScreen']);
    expect(loginUseCase.execute).not.toHaveBeenCalled();
    expect(toastShow).not.toHaveBeenCalled();
  });
});
