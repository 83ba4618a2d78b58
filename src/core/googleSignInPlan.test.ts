/*
 * Checks the start-up choice for Google sign-in: which options each platform gets, and when
 * configuration is skipped.
 */
import { googleSignInPlan } from './googleSignInPlan';

const WEB = 'web-1.apps.googleusercontent.com';
const IOS = '12-ab.apps.googleusercontent.com';

describe('googleSignInPlan', () => {
  it.each<[string, 'ios' | 'android', string | undefined, object]>([
    ['Android without an iOS id', 'android', undefined, { webClientId: WEB, offlineAccess: true }],
    ['Android ignores an iOS id', 'android', IOS, { webClientId: WEB, offlineAccess: true }],
    ['iOS with its id', 'ios', IOS, { webClientId: WEB, offlineAccess: true, iosClientId: IOS }],
  ])('configures on %s', (_case, platform, googleIosClientId, options) => {
    // `toEqual` ignores undefined members but not extra defined ones, so an iOS id leaking into
    // the Android options would fail.
    expect(googleSignInPlan({ googleWebClientId: WEB, googleIosClientId }, platform)).toEqual({
      kind: 'configure',
      options,
    });
  });

  it('skips iOS without its client id, naming the setting', () => {
    const plan = googleSignInPlan({ googleWebClientId: WEB }, 'ios');
    expect(plan.kind).toBe('skip');
    // The `kind` check narrows the union so `reason` can be read.
    expect(plan.kind === 'skip' && plan.reason).toMatch(/EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/);
  });
});
