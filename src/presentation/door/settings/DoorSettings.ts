/**
 * What one device does at one event's door. Kept per event and per device; the backend knows
 * nothing of it.
 */
export interface DoorSettings {
  /** When on, only the ticket types in `admittedTypes` are admitted (none ticked: all are). */
  admitOnly: boolean;
  /** The types ticked, as staff saw them; kept while `admitOnly` is off, for the next time. */
  admittedTypes: readonly string[];
  /** Types typed by hand, so they stay on the list before this device has seen one. */
  typedTypes: readonly string[];
  /** Holder names shown as initials. */
  hideNames: boolean;
}

export const DEFAULT_DOOR_SETTINGS: DoorSettings = Object.freeze({
  admitOnly: false,
  admittedTypes: Object.freeze([]) as readonly string[],
  typedTypes: Object.freeze([]) as readonly string[],
  hideNames: false,
});

/** The door's lock, beside its settings: the PIN itself lives only as a hash in the secure store. */
export interface DoorLockState {
  locked: boolean;
  /** The account that locked the door: the forgotten-PIN path asks for its password. */
  lockedBy: string | null;
  /** Wrong PINs in a row, and when the last one was entered (ms since the epoch). */
  wrongPins: number;
  lastWrongAt: number;
}

export const UNLOCKED: DoorLockState = Object.freeze({
  locked: false,
  lockedBy: null,
  wrongPins: 0,
  lastWrongAt: 0,
});
