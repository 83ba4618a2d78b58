import type { KeepFocusInOverlay } from './keepFocusInOverlay.types';

// A phone's keyboard focus stays where it is: the overlay is drawn in the app's own window, so
// a hardware keyboard keeps typing into the input that holds it (the code reader's). Screen
// readers are kept out of the content by the layer's accessibility props instead.
export const keepFocusInOverlay: KeepFocusInOverlay = () => () => {};
