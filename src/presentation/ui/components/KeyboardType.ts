// All but PASSWORD are platform keyboard kinds; PASSWORD selects the text field's password
// mode on the ordinary keyboard.
export const KeyboardType = {
  DEFAULT: 'default',
  NUMERIC: 'numeric',
  EMAIL: 'email-address',
  PHONE: 'phone-pad',
  PASSWORD: 'password',
} as const;

export type KeyboardTypeValue = (typeof KeyboardType)[keyof typeof KeyboardType];
