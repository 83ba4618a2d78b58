/**
 * Keeps the keyboard's focus inside an overlay while it is drawn: moves it in, brings it back
 * when it would leave for the content beneath, and answers a function that ends this and puts
 * the focus back where it was before the overlay showed.
 */
export type KeepFocusInOverlay = (layer: unknown) => () => void;
