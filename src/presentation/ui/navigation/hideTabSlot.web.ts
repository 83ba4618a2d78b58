import type { HideTabSlot } from './hideTabSlot.types';

// The tab bar draws every route as a link and takes no accessibility options for one of them,
// so the empty slot's link is hidden once it is in the page. React leaves attributes it does not
// own alone, so they stay through redraws.
export const hideTabSlot: HideTabSlot = (testID) => {
  const slot = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
  if (!slot) return;
  slot.setAttribute('aria-hidden', 'true');
  slot.setAttribute('tabindex', '-1');
};
