import type { SessionBroadcast } from './sessionBroadcast.types';

// Every tab of the app shares the origin's storage: a Log out in one ends the session in all,
// and a sign-in in one tells the others whose session the storage now holds.
const CHANNEL = 'ovalia-session';
const LOGGED_OUT = 'logged-out';
const SIGNED_IN = 'signed-in';
// This window's own name: its own listeners see its messages through the channel too, and ignore them.
const WINDOW_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const hasChannel = () => typeof BroadcastChannel === 'function';

interface Message {
  kind?: unknown;
  from?: unknown;
  account?: unknown;
}

function post(message: Message): void {
  if (!hasChannel()) return;
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage({ ...message, from: WINDOW_ID });
  channel.close();
}

/** Hears the other windows' messages of one kind; the returned function stops it. */
function listen(kind: string, listener: (message: Message) => void): () => void {
  if (!hasChannel()) return () => undefined;
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const data = event.data as Message | null;
    if (data?.kind === kind && data.from !== WINDOW_ID) listener(data);
  };
  return () => channel.close();
}

export const sessionBroadcast: SessionBroadcast = {
  announceLogOut() {
    post({ kind: LOGGED_OUT });
  },
  onLogOutElsewhere(listener) {
    return listen(LOGGED_OUT, () => listener());
  },
  announceSignIn(account) {
    post({ kind: SIGNED_IN, account });
  },
  onSignInElsewhere(listener) {
    return listen(SIGNED_IN, (message) => {
      // A message without a readable account still says the storage changed hands.
      listener(typeof message.account === 'string' ? message.account : '');
    });
  },
};
