export interface HardwareCodeReaderProps {
  /** A code a hardware reader typed, Enter included. */
  onCode: (code: string) => void;
  /** Listening stops (the screen is out of view, the code field or a dialog has focus). */
  suspended: boolean;
}
