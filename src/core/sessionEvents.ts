// The backend's word that the session is over, heard by whoever leads staff back to sign-in.
// The HTTP layer raises it; the screens listen without depending on that layer.
type SessionEndListener = () => void;
const listeners = new Set<SessionEndListener>();

/** Called once each time the backend stops accepting the client's bearer token. */
export function onSessionEnded(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSessionEnded(): void {
  for (const listener of [...listeners]) listener();
}
