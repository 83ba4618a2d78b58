/**
 * Moves the screen reader's (and, on the web, the keyboard's) focus into a dialog that has just
 * been drawn, and answers a function that puts it back where it was when the dialog closes.
 */
export type MoveFocusIntoDialog = (panel: unknown) => () => void;
