import type { CloseOnEscape } from './closeOnEscape.types';

// No Escape key on a phone: the back button reaches the modal's own close request.
export const closeOnEscape: CloseOnEscape = () => () => {};
