import type { SessionBroadcast } from './sessionBroadcast.types';

// Every tab of the app shares the origin's storage: a Log out in one ends the session in all.
const CHANNEL = 'ovalia-session';
const LOGGED_OUT = 'logged-out';
// This window's own name: its own listeners see its Log out through the channel too, and ignore it.
const WINDOW_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const hasChannel = () => typeof BroadcastChannel === 'function';

export const sessionBroadcast: SessionBroadcast = {
  announceLogOut() {
    if (!hasChannel()) return;
    const channel = new BroadcastChannel(CHANNEL);
    channel.postMessage({ kind: LOGGED_OUT, from: WINDOW_ID });
    channel.close();
  },
  onLogOutElsewhere(listener) {
    if (!hasChannel()) return () => undefined;
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (message: MessageEvent) => {
      const data = message.data as { kind?: unknown; from?: unknown } | null;
      if (data?.kind === LOGGED_OUT && data.from !== WINDOW_ID) listener();
    };
    return () => channel.close();
  },
};
