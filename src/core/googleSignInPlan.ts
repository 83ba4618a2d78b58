import type { ConfigureParams } from '@react-native-google-signin/google-signin';

import type { AppConfig } from './config';

export type GoogleSignInPlan =
  { kind: 'configure'; options: ConfigureParams } | { kind: 'skip'; reason: string };

/**
 * What start-up does with the Google sign-in library on one platform. On iOS the library rejects
 * at every launch without its own client id (and the URL scheme made from it), so a build without
 * one leaves the library alone and says why in the log.
 */
export function googleSignInPlan(
  config: Pick<AppConfig, 'googleWebClientId' | 'googleIosClientId'>,
  platform: 'ios' | 'android',
): GoogleSignInPlan {
  const options: ConfigureParams = { webClientId: config.googleWebClientId, offlineAccess: true };
  if (platform === 'android') return { kind: 'configure', options };
  if (!config.googleIosClientId) {
    return {
      kind: 'skip',
      reason:
        'Google sign-in is not configured on iOS: EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is not set',
    };
  }
  return { kind: 'configure', options: { ...options, iosClientId: config.googleIosClientId } };
}
