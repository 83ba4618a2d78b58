import type { FocusScreenStart } from './focusScreenStart.types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

// Screens below the one in view stay in the page, hidden; the first focusable element that is
// laid out belongs to the screen in view. Without this the focus falls to the page's body.
export const focusScreenStart: FocusScreenStart = () => {
  // After the new screen has been drawn.
  requestAnimationFrame(() => {
    const active = document.activeElement;
    // A control already chosen on the new screen (a dialog's, a field's) keeps the focus.
    if (active && active !== document.body && isShown(active)) return;
    const first = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
      (el) => isShown(el) && el.getAttribute('aria-hidden') !== 'true',
    );
    first?.focus();
  });
};

function isShown(el: Element): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}
