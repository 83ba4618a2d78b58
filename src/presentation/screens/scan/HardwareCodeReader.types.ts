import type { ReactNode } from 'react';

export interface HardwareCodeReaderProps {
  /** A code a hardware reader typed, Enter included. */
  onCode: (code: string) => void;
  /** Listening stops (nobody is signed in). */
  suspended: boolean;
  /** The app: the reader stands aside while one of its fields has focus. */
  children?: ReactNode;
}
