import type { SessionBroadcast } from './sessionBroadcast.types';

// One window per app on a phone: nobody else to tell.
export const sessionBroadcast: SessionBroadcast = {
  announceLogOut: () => undefined,
  onLogOutElsewhere: () => () => undefined,
  announceSignIn: () => undefined,
  onSignInElsewhere: () => () => undefined,
};
