/*
 * Tests the native secure store against an in-memory mock of the keychain library, so no device is
 * needed. The mock holds one credential per service in a map, which lets the tests check both what
 * the store returns and which options it passes on.
 */
import * as Keychain from 'react-native-keychain';

import { secureStore } from './secureStore.native';

// The keychain as the platform keeps it: one credential per service.
jest.mock('react-native-keychain', () => {
  // Lives as long as the mocked module and is not emptied between tests, so entries written by one
  // test are still there in the next.
  const entries = new Map<string, { service: string; username: string; password: string }>();
  return {
    setGenericPassword: jest.fn(
      async (username: string, password: string, options: { service: string }) => {
        entries.set(options.service, { service: options.service, username, password });
        return { service: options.service, storage: 'test' };
      },
    ),
    getGenericPassword: jest.fn(
      async (options: { service: string }) => entries.get(options.service) ?? false,
    ),
    resetGenericPassword: jest.fn(async (options: { service: string }) =>
      entries.delete(options.service),
    ),
  };
});

describe('native secure store', () => {
  it('keeps one credential per key, with the key as service and user name', async () => {
    await secureStore.setItem('USER_PASS', '"first"');
    // The text 'null' is a real value: it must replace the first one and come back as a string,
    // distinct from the null returned for a missing entry.
    await secureStore.setItem('USER_PASS', 'null');
    await secureStore.setItem('USER_EMAIL', '"a@ovalia.test"');

    expect(await Keychain.getGenericPassword({ service: 'USER_PASS' })).toMatchObject({
      service: 'USER_PASS',
      username: 'USER_PASS',
      password: 'null',
    });
    expect(await secureStore.getItem('USER_PASS')).toBe('null');
    expect(await secureStore.getItem('USER_EMAIL')).toBe('"a@ovalia.test"');
    expect(await secureStore.getItem('USER_TOKEN')).toBeNull();

    await secureStore.removeItem('USER_PASS');
    expect(await secureStore.getItem('USER_PASS')).toBeNull();
    expect(Keychain.resetGenericPassword).toHaveBeenCalledWith({ service: 'USER_PASS' });
    expect(await secureStore.getItem('USER_EMAIL')).toBe('"a@ovalia.test"');
  });

  it('fails when the keychain does not keep the entry', async () => {
    // Applies to one call only. The library reports a failed write by resolving to false, and the
    // store must turn that into an error naming the key.
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
    await expect(secureStore.setItem('USER_TOKEN', '"t"')).rejects.toThrow('"USER_TOKEN"');
  });
});
