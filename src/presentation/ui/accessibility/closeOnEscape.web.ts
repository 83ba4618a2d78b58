import type { CloseOnEscape } from './closeOnEscape.types';

// The web modal listens for Escape only once it counts itself the active one, which it does not
// reliably do while the loader's modal comes and goes; so the dialog host listens itself.
export const closeOnEscape: CloseOnEscape = (close) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};
