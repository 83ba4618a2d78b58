// The loader going away, heard by the modal host: a dialog that opened under the loader takes the
// focus back from the loader's controls, which are gone.
type Listener = () => void;
const listeners = new Set<Listener>();

export function onLoaderHidden(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceLoaderHidden(): void {
  for (const listener of [...listeners]) listener();
}
