/*
 * Checks the display functions against exact strings. Each row names the function, its input and
 * the text expected on screen, covering both sides of the length limit and the characters that
 * must come out as escapes.
 */
import {
  EXPLANATION_LIMIT,
  NAME_LIMIT,
  boundText,
  displayCode,
  displayExplanation,
  displayName,
} from './displayText';

describe('texts shown from the backend and the door', () => {
  it.each<[string, (text: string) => string, string, string]>([
    ['a name within the limit', displayName, 'Ana Ruiz', 'Ana Ruiz'],
    ['a name of exactly 200', displayName, 'a'.repeat(NAME_LIMIT), 'a'.repeat(NAME_LIMIT)],
    ['a name of 201', displayName, 'a'.repeat(NAME_LIMIT + 1), `${'a'.repeat(NAME_LIMIT - 1)}…`],
    [
      'an explanation of 301',
      displayExplanation,
      'e'.repeat(EXPLANATION_LIMIT + 1),
      `${'e'.repeat(EXPLANATION_LIMIT - 1)}…`,
    ],
    ['a code with a right-to-left override', displayCode, 'MAIN\u202E1000', 'MAIN\\u202E1000'],
    [
      'a code with isolates and marks',
      displayCode,
      '\u2067A\u2069\u200F',
      '\\u2067A\\u2069\\u200F',
    ],
    ['a code with controls', displayCode, 'A\u0000B\tC\u009B', 'A\\u0000B\\u0009C\\u009B'],
    ['a plain code', displayCode, 'VIP-0007', 'VIP-0007'],
    ['accents and emoji untouched', displayName, 'José 🎟', 'José 🎟'],
  ])('%s', (_case, show, text, shown) => {
    // At the limit, 200 letters pass unchanged; 201 become 199 and an ellipsis, so the result is
    // again 200 long.
    expect(show(text)).toBe(shown);
  });

  it('never cuts a character in two', () => {
    // Each emoji is one code point but two UTF-16 units. Limit 3 keeps 3 - 1 = 2 whole emoji and
    // adds the ellipsis.
    expect(boundText('🎟'.repeat(5), 3)).toBe('🎟🎟…');
  });
});
