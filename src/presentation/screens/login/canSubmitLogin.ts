// No white space, exactly one "@" with text before it, and a "." after it that is neither
// the first nor the last character of the part after the "@".
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The minimum length of a password, in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 4;

export function isWellFormedEmail(email: string): boolean {
  return EMAIL_RULE.test(email);
}

/** Whether the sign-in button may be pressed for these texts, exactly as typed. */
export function canSubmitLogin(email: string, password: string): boolean {
  return isWellFormedEmail(email) && password.length >= MIN_PASSWORD_LENGTH;
}
