/**
 * Tells the app's other windows (web tabs) how the session changed here, and hears of theirs.
 * The windows share the origin's storage: its token and its scan history belong to one account.
 */
export interface SessionBroadcast {
  announceLogOut(): void;
  /** The listener runs when another window logged out; the returned function stops it. */
  onLogOutElsewhere(listener: () => void): () => void;
  /** Staff signed in here as `account` (their e-mail); never the password or the token. */
  announceSignIn(account: string): void;
  /**
   * The listener runs with the account another window signed in as; the returned function stops
   * it. Whether that ends this window's session is the listener's to decide.
   */
  onSignInElsewhere(listener: (account: string) => void): () => void;
}
