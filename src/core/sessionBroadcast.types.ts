/** Tells the app's other windows (web tabs) that staff logged out here, and hears of theirs. */
export interface SessionBroadcast {
  announceLogOut(): void;
  /** The listener runs when another window logged out; the returned function stops it. */
  onLogOutElsewhere(listener: () => void): () => void;
}
