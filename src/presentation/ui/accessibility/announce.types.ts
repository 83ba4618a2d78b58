/** Reads a message out to screen-reader users at once, without moving their focus. */
export type Announce = (message: string) => void;

/** Takes back what was announced and not yet read, as when the session it belongs to ends. */
export type SilenceAnnouncements = () => void;
