/** Vibrates once with the signal's pulses (on, off, on, … in milliseconds), in one call. */
export type VibratePulses = (pulses: readonly number[]) => void;
