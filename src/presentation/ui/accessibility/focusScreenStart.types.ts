/** After a screen change, puts the focus on the first control of the screen now in view. */
export type FocusScreenStart = () => void;
