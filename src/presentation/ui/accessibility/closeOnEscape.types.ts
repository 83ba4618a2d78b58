/** Calls `close` when the user presses Escape, until the answered function is called. */
export type CloseOnEscape = (close: () => void) => () => void;
