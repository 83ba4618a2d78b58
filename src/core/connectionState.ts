// What the app knows of the device's connection. Fed by the platform watcher (watchConnection);
// until it reports, and whenever it cannot tell, the device counts as connected, so a request is
// never held back on a guess.
type ConnectionListener = (connected: boolean) => void;

let connected = true;
const listeners = new Set<ConnectionListener>();

export const connectionState = {
  isConnected(): boolean {
    return connected;
  },

  /** `null` or `undefined` is "cannot tell", which counts as connected. */
  report(isConnected: boolean | null | undefined): void {
    const next = isConnected !== false;
    if (next === connected) return;
    connected = next;
    for (const listener of [...listeners]) listener(next);
  },

  subscribe(listener: ConnectionListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Resolves at once when connected, else when the connection comes back. */
  untilConnected(): Promise<void> {
    if (connected) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = connectionState.subscribe((now) => {
        if (!now) return;
        stop();
        resolve();
      });
    });
  },
};
