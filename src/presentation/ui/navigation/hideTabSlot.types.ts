/**
 * Takes the tab whose button has `testID` out of the accessibility tree and the Tab order: a slot
 * that only makes room, with nothing to name or press.
 */
export type HideTabSlot = (testID: string) => void;
