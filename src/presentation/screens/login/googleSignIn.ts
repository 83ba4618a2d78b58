import { GoogleSignin } from '@react-native-google-signin/google-signin';

const MASK = '***';

// Token-like members of the account details never reach the log in the clear.
export function maskTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokens);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        /token|authcode/i.test(key) && member !== null && member !== undefined
          ? MASK
          : maskTokens(member),
      ]),
    );
  }
  return value;
}

/**
 * Interactive Google sign-in, prepared for when the backend accepts Google accounts; no
 * control starts it yet. It only logs the account it gets.
 */
export async function googleSignIn(): Promise<void> {
  try {
    await GoogleSignin.hasPlayServices();
    const userInfo = await GoogleSignin.signIn();
    console.info('UserInfo', maskTokens(userInfo));
  } catch (err) {
    console.error('❌ Error al iniciar sesión:', JSON.stringify(err, null, 2));
  }
}
