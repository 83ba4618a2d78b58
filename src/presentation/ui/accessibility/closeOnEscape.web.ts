import type { CloseOnEscape } from './closeOnEscape.types';

// The overlay is a layer of the page, not a window that hears keys of its own: the dialog host
// listens on the document.
export const closeOnEscape: CloseOnEscape = (close) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};
