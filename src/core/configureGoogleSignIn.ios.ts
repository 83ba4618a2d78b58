import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { config } from './config';
import { googleSignInPlan } from './googleSignInPlan';

/** iOS: configured only when the build carries an iOS client id; otherwise a warning, not a crash. */
export function configureGoogleSignIn(): void {
  const plan = googleSignInPlan(config, 'ios');
  if (plan.kind === 'configure') GoogleSignin.configure(plan.options);
  else console.warn(plan.reason);
}
