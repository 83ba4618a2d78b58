import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { config } from './config';

/** Configured once at start-up; no control starts a Google sign-in yet. */
export function configureGoogleSignIn(): void {
  GoogleSignin.configure({ webClientId: config.googleWebClientId, offlineAccess: true });
}
