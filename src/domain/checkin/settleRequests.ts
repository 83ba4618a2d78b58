// Asks for another settle of the pending check-ins, from where it becomes worth trying: the same
// account signed in again (a 401 had left its check-ins unsettled). The start-up listens.
type SettleListener = () => void;
const listeners = new Set<SettleListener>();

export function onSettleAsked(listener: SettleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function askForSettle(): void {
  for (const listener of [...listeners]) listener();
}
