import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { config } from './config';
import { googleSignInPlan } from './googleSignInPlan';

/** Android: configured once at start-up with the web client id; no control starts a sign-in yet. */
export function configureGoogleSignIn(): void {
  const plan = googleSignInPlan(config, 'android');
  if (plan.kind === 'configure') GoogleSignin.configure(plan.options);
}
