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
      (el) => isShown(el) && inWindow(el) && el.getAttribute('aria-hidden') !== 'true',
    );
    // Never scrolled to: a control off to the side (a later slide's button) is not the start.
    first?.focus({ preventScroll: true });
  });
};

function inWindow(el: Element): boolean {
  const box = el.getBoundingClientRect();
  return (
    box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight
  );
}

function isShown(el: Element): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}
