// Joining words of Spanish, Portuguese, French, Dutch, German and Italian names. Written in
// lower case they are not part of the name's initials ("maría josé de la cruz" → "M. J. C."):
// fewer letters give less away, and the family name still shows.
const PARTICLES = new Set([
  'de',
  'del',
  'la',
  'las',
  'los',
  'y',
  'e',
  'da',
  'das',
  'do',
  'dos',
  'di',
  'du',
  'le',
  'van',
  'von',
  'der',
  'den',
  'ter',
  'te',
  'zu',
]);

// Punctuation (ASCII, Latin-1, typographic quotes and dashes) is never an initial. Written out
// as ranges: Hermes releases before 0.13 reject Unicode property escapes (\p{L}).
const NOT_INITIAL = /[!-/:-@[-`{-~\u00a1-\u00bf\u2010-\u205e]/;
const COMBINING = /[\u0300-\u036f]/;

/** The first letter or digit of `part`, with the accents that follow it (one not composed stays). */
function initialOf(part: string): string | null {
  const chars = Array.from(part);
  let at = chars.findIndex((c) => !NOT_INITIAL.test(c) && !COMBINING.test(c));
  if (at < 0) return null;
  let initial = chars[at]!;
  while (++at < chars.length && COMBINING.test(chars[at]!)) initial += chars[at];
  return `${initial.toLocaleUpperCase()}.`;
}

/** One word's initial: "Ruiz" → "R.", a hyphenated one per part ("Jean-Pierre" → "J.-P."). */
function wordInitial(word: string): string | null {
  const parts = word
    .split('-')
    .map(initialOf)
    .filter((initial): initial is string => initial !== null);
  return parts.length === 0 ? null : parts.join('-');
}

/**
 * A holder's name as initials, for a door that hides names: "Ana Ruiz" → "A. R.". Every word
 * counts, upper-cased, except lower-case joining words ("de la"), unless the name has nothing
 * else. Nothing readable (blank, punctuation only) gives "".
 */
export function initials(name: string): string {
  const words = name
    .normalize('NFC')
    .split(/\s+/)
    .filter((word) => word !== '');
  const kept = words.filter((word) => !PARTICLES.has(word));
  return (kept.length > 0 ? kept : words)
    .map(wordInitial)
    .filter((initial): initial is string => initial !== null)
    .join(' ');
}

/** The name a door shows: the full name, or its initials when the door hides names. */
export function shownHolderName(name: string, hideNames: boolean): string {
  return hideNames ? initials(name) : name;
}
