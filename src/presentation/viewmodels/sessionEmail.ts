// The e-mail of the session under way, in memory only: when the backend ends the session, the
// sign-in screen opens with it filled in, whatever Remember me says (the password is only
// ever filled in from Remember me).
let current: string | null = null;

export function rememberSessionEmail(email: string): void {
  current = email;
}

export function sessionEmail(): string | null {
  return current;
}

/** Whether `account` names the session's account (e-mails compare without blanks or case). */
export function isSessionAccount(account: string, session: string | null): boolean {
  const normal = (email: string) => email.trim().toLowerCase();
  return session !== null && normal(account) !== '' && normal(account) === normal(session);
}
