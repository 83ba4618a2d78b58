/*
 * Runs the Google sign-in routine against a mocked library and a silenced console, and checks what
 * it logs. One test follows an account from the library to the log and expects its tokens masked;
 * the other makes the first library call fail and expects the routine to stop there. The console
 * spies are renewed for each test, while the two library mocks are shared and reset afterwards.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './googleSignIn';

// The library's own Jest mock lies behind a path its package does not export; stand in for
// the two calls the routine makes.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { hasPlayServices: jest.fn(), signIn: jest.fn() },
}));

/**
 * At run time these are the mock functions themselves; jest.mocked only adds the mock methods to
 * their types.
 */
const hasPlayServices = jest.mocked(GoogleSignin.hasPlayServices);
const signIn = jest.mocked(GoogleSignin.signIn);

let info: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The library mocks are created once for the whole file. Without the resets, the signIn call of
// the first test would still be counted when the second expects none.
afterEach(() => {
  jest.restoreAllMocks();
  hasPlayServices.mockReset();
  signIn.mockReset();
});

describe('googleSignIn', () => {
  it('logs the account with every token masked', async () => {
    hasPlayServices.mockResolvedValue(true);
    signIn.mockResolvedValue({
      type: 'success',
      data: {
        idToken: 'eyJ.secret',
        serverAuthCode: '4/code',
        scopes: ['email'],
        user: {
          id: '1',
          email: 'staff@ovalia.test',
          name: 'Staff',
          givenName: null,
          familyName: null,
          photo: null,
        },
      },
    });

    await googleSignIn();

    expect(hasPlayServices).toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
    const [label, details] = info.mock.calls[0];
    expect(label).toBe('UserInfo');
    expect(details).toEqual({
      type: 'success',
      data: {
        idToken: '***',
        serverAuthCode: '***',
        scopes: ['email'],
        user: {
          id: '1',
          email: 'staff@ovalia.test',
          name: 'Staff',
          givenName: null,
          familyName: null,
          photo: null,
        },
      },
    });
    // Looks through all logged arguments as text, so a raw token would also be found outside the
    // two masked members.
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/eyJ\.secret|4\/code/);
  });

  it('logs a failure as indented JSON and goes no further', async () => {
    // A plain object, because JSON.stringify leaves out the message of a real Error, which is not
    // enumerable.
    hasPlayServices.mockRejectedValue({ code: 'PLAY_SERVICES_NOT_AVAILABLE', message: 'missing' });

    // The routine catches the rejection itself, so its caller sees a normal end.
    await expect(googleSignIn()).resolves.toBeUndefined();

    expect(signIn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      '❌ Error al iniciar sesión:',
      JSON.stringify({ code: 'PLAY_SERVICES_NOT_AVAILABLE', message: 'missing' }, null, 2),
    );
  });
});
