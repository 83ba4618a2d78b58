import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

export interface HardwareCodeReaderProps {
  /** A code a hardware reader typed, Enter included. */
  onCode: (code: string) => void;
  /** Listening stops (nobody is signed in). */
  suspended: boolean;
  /** The app: the reader stands aside while one of its fields has focus. */
  children?: ReactNode;
}

/** A field a reader's burst must never count in (the Unlock form's PIN and password). */
export interface ReaderShieldedField {
  /** What the field holds: what it keeps when a burst comes into it. */
  value: string;
  onChangeText: (text: string) => void;
  /** A person's Enter; a reader's is never passed on. */
  onSubmitEditing?: () => void;
}

/** What the shielded field's input takes in place of its own handlers. */
export interface ReaderShield {
  onChangeText: (text: string) => void;
  /** Given the submit's event, whose time tells a reader's Enter from a person's. */
  onSubmitEditing: (event?: { timeStamp?: number }) => void;
  /** Whatever else the platform's reader needs on the input itself. */
  inputProps: TextInputProps;
}
