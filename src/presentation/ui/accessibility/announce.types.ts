/** Reads a message out to screen-reader users at once, without moving their focus. */
export type Announce = (message: string) => void;
