import type { MoveFocusIntoDialog } from './dialogFocus.types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

export const moveFocusIntoDialog: MoveFocusIntoDialog = (panel) => {
  const before = document.activeElement;
  // At once: the modal's own focus trap only takes over after its opening animation.
  if (panel instanceof HTMLElement) panel.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  return () => {
    // Back to the control that opened it, unless that left with the screen it was on.
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus();
    }
  };
};
