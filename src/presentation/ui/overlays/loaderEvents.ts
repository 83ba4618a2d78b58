// The loader going away, heard by the modal host: a platform that gives the focus back to where
// it was before the loader showed would take it out of a dialog that opened under the loader.
type Listener = () => void;
const listeners = new Set<Listener>();

export function onLoaderHidden(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceLoaderHidden(): void {
  for (const listener of [...listeners]) listener();
}
