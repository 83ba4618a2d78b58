import type * as KeychainModule from 'react-native-keychain';

import type { SecureStore } from './secureStore.types';

// Loaded on first use: a build or test host without the native keychain module still starts,
// and only the secure operations fail (their callers log that and go on).
let keychainModule: typeof KeychainModule | undefined;
function keychain(): typeof KeychainModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  keychainModule ??= require('react-native-keychain') as typeof KeychainModule;
  return keychainModule;
}

// One credential entry per key: the key is both its service (identity) and its user name.
export const secureStore: SecureStore = {
  async setItem(key, value) {
    const result = await keychain().setGenericPassword(key, value, { service: key });
    if (result === false) throw new Error(`The secure store did not keep "${key}"`);
  },

  async getItem(key) {
    const credentials = await keychain().getGenericPassword({ service: key });
    return credentials ? credentials.password : null;
  },

  async removeItem(key) {
    await keychain().resetGenericPassword({ service: key });
  },
};
