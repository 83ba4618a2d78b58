import type { CloseOnEscape } from './closeOnEscape.types';

// No Escape key on a phone: the overlay host takes the back button through BackHandler.
export const closeOnEscape: CloseOnEscape = () => () => {};
