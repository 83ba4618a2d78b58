import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard kind the platform's text input is given for one of ours. */
export type PlatformKeyboardType = (kind: KeyboardTypeOptions) => KeyboardTypeOptions;
