/*
 * Checks the rule that decides whether the sign-in button may be pressed, as one table of e-mail
 * and password pairs. The refused rows each break a single condition, so a failing row points at
 * the part of the rule that changed.
 */
import { canSubmitLogin } from './canSubmitLogin';

describe('canSubmitLogin', () => {
  // The %j in the title prints both texts as JSON, which makes the leading space and the trailing
  // tab visible in the test report.
  it.each([
    ['no "." after the "@"', 'staff@ovalia', 'secret', false],
    ['a space inside', 'staff member@ovalia.test', 'secret', false],
    ['a leading space', ' staff@ovalia.test', 'secret', false],
    ['a trailing tab', 'staff@ovalia.test\t', 'secret', false],
    ['two "@"', 'staff@ov@alia.test', 'secret', false],
    ['its only "." after the "@" last', 'staff@ovalia.', 'secret', false],
    ['a "." right after the "@"', 'staff@.test', 'secret', false],
    ['nothing before the "@"', '@ovalia.test', 'secret', false],
    ['an empty text', '', 'secret', false],
    ['a password of 3', 'a@b.c', 'abc', false],
    ['the shortest valid form and a password of 4', 'a@b.c', 'abcd', true],
    ['dots on both sides of the "@"', 'first.last@mail.ovalia.test', 'abcd', true],
    ['two dots in a row after the "@"', 'a@b..c', 'abcd', true],
    ['a password of 4 blanks, taken as typed', 'a@b.c', '    ', true],
    // Length counts UTF-16 code units: one emoji is two.
    ['a password of two emoji', 'a@b.c', '🔑🔑', true],
  ])('with %s (%j, %j) → %p', (_, email, password, expected) => {
    // Both texts go in untrimmed. Two emoji pass because 2 + 2 code units reach the minimum of 4.
    expect(canSubmitLogin(email, password)).toBe(expected);
  });
});
