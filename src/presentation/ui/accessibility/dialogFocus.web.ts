import type { MoveFocusIntoDialog } from './dialogFocus.types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

export const moveFocusIntoDialog: MoveFocusIntoDialog = (panel) => {
  const before = document.activeElement;
  // At once, while the dialog still slides in from below the window: without scrolling, or the
  // page would be scrolled up to meet it and stay so.
  if (panel instanceof HTMLElement) {
    panel.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }
  return () => {
    // Back to the control that opened it, unless that left with the screen it was on.
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus();
    }
  };
};
