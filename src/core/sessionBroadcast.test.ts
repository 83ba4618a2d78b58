// Two windows of the web app over one origin: each with its own modules (its own window id and
// session e-mail), talking through the browser's BroadcastChannel as tabs do.
import type { SaveSecureDataUseCase } from '../domain/usecases/SaveSecureDataUseCase';
import type { AuthorizeRequestsUseCase } from '../domain/usecases/AuthorizeRequestsUseCase';
import type * as SessionEmail from '../presentation/viewmodels/sessionEmail';
import type * as SessionViewModelModule from '../presentation/viewmodels/SessionViewModel';
import type * as Broadcast from './sessionBroadcast.web';

interface AppWindow {
  broadcast: (typeof Broadcast)['sessionBroadcast'];
  rememberSessionEmail: (typeof SessionEmail)['rememberSessionEmail'];
  session: SessionViewModelModule.SessionViewModel;
  revoked: jest.Mock;
  stop: () => void;
}

const windows: AppWindow[] = [];

/** A window of the app; `signedIn` says whether its requests carry a token. */
function openWindow(signedIn = true): AppWindow {
  let made: AppWindow | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { sessionBroadcast } = require('./sessionBroadcast.web') as typeof Broadcast;
    const { rememberSessionEmail } =
      require('../presentation/viewmodels/sessionEmail') as typeof SessionEmail;
    const { SessionViewModel } =
      require('../presentation/viewmodels/SessionViewModel') as typeof SessionViewModelModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const revoked = jest.fn();
    const session = new SessionViewModel(
      { execute: async () => undefined } as unknown as SaveSecureDataUseCase,
      { revoke: revoked, isAuthorized: () => signedIn } as unknown as AuthorizeRequestsUseCase,
    );
    const stop = session.start(sessionBroadcast);
    made = { broadcast: sessionBroadcast, rememberSessionEmail, session, revoked, stop };
  });
  windows.push(made!);
  return made!;
}

/**
 * Runs `post` and waits until the channel has delivered what it posted: a listener of its own,
 * opened after every window's, has heard it all (a message reaches the listeners in the order
 * they were opened, on a later turn).
 */
async function delivered(post: () => void, count = 1): Promise<void> {
  const spy = new BroadcastChannel('ovalia-session');
  let heard = 0;
  const all = new Promise<void>((resolve) => {
    spy.onmessage = () => {
      heard += 1;
      if (heard === count) resolve();
    };
  });
  post();
  await all;
  spy.close();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  for (const w of windows.splice(0)) w.stop();
});

describe('a sign-in in another window', () => {
  it.each<[string, string | null, string, boolean]>([
    ['another account', 'staff@ovalia.test', 'door2@ovalia.test', true],
    ['the same account, written otherwise', 'staff@ovalia.test', ' Staff@Ovalia.TEST', false],
    ['any account, in a window that resumed a stored session', null, 'staff@ovalia.test', true],
    ['an unreadable account', 'staff@ovalia.test', '', true],
  ])(
    'as %s (this window: %s, that one: %j) ends the session here: %s',
    async (_case, here, there, ends) => {
      const a = openWindow();
      const b = openWindow();
      if (here !== null) a.rememberSessionEmail(here);

      await delivered(() => b.broadcast.announceSignIn(there));

      expect(a.session.goToSignIn).toBe(ends);
      expect(a.revoked).toHaveBeenCalledTimes(ends ? 1 : 0);
      // The window that signed in hears nothing of its own sign-in.
      expect(b.session.goToSignIn).toBe(false);
    },
  );

  it('leaves a window on the sign-in screen as it is', async () => {
    const a = openWindow(false);
    const b = openWindow();
    a.rememberSessionEmail('staff@ovalia.test');

    await delivered(() => b.broadcast.announceSignIn('door2@ovalia.test'));

    expect([a.session.goToSignIn, a.revoked.mock.calls.length]).toEqual([false, 0]);
  });

  it('reaches every other window, and a window that stopped watching hears nothing', async () => {
    const [a, b, c] = [openWindow(), openWindow(), openWindow()];
    a.rememberSessionEmail('staff@ovalia.test');
    b.rememberSessionEmail('staff@ovalia.test');
    b.stop();

    await delivered(() => c.broadcast.announceSignIn('door2@ovalia.test'));

    expect([a.session.goToSignIn, b.session.goToSignIn]).toEqual([true, false]);
  });

  it('carries the account and nothing else; a Log out is told apart from it', async () => {
    const a = openWindow();
    const b = openWindow();
    const signIns: string[] = [];
    const logOuts: number[] = [];
    const stops = [
      a.broadcast.onSignInElsewhere((account) => signIns.push(account)),
      a.broadcast.onLogOutElsewhere(() => logOuts.push(1)),
    ];
    const seen: unknown[] = [];
    const spy = new BroadcastChannel('ovalia-session');
    spy.onmessage = (event: MessageEvent) => seen.push(event.data);

    await delivered(() => {
      b.broadcast.announceSignIn('door2@ovalia.test');
      b.broadcast.announceLogOut();
    }, 2);
    for (const stop of stops) stop();
    spy.close();

    expect(signIns).toEqual(['door2@ovalia.test']);
    expect(logOuts).toEqual([1]);
    expect(seen).toEqual([
      { kind: 'signed-in', account: 'door2@ovalia.test', from: expect.any(String) },
      { kind: 'logged-out', from: expect.any(String) },
    ]);
  });
});
