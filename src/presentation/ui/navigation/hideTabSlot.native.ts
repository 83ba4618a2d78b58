import type { HideTabSlot } from './hideTabSlot.types';

// The tab bar gives native screen readers no way to skip an item; its press is cancelled there.
export const hideTabSlot: HideTabSlot = () => {};
