import type { KeepFocusInOverlay } from './keepFocusInOverlay.types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

// As the browser's modal did before the overlay became a layer of the page: Tab and clicks
// cannot leave it for the content beneath, and the control that had the focus gets it back.
export const keepFocusInOverlay: KeepFocusInOverlay = (layer) => {
  if (!(layer instanceof HTMLElement)) return () => {};
  const before = document.activeElement;
  const bringIn = () => {
    const active = document.activeElement;
    if (active instanceof Node && layer.contains(active)) return;
    const first = layer.querySelector<HTMLElement>(FOCUSABLE);
    // Never scrolled to: a dialog sliding in is still below the window.
    if (first) {
      first.focus({ preventScroll: true });
      return;
    }
    // Nothing to press (the loader): the layer itself holds the focus.
    if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
    layer.focus({ preventScroll: true });
  };
  bringIn();
  document.addEventListener('focus', bringIn, true);
  return () => {
    document.removeEventListener('focus', bringIn, true);
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus();
    }
  };
};
