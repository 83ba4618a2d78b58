import { initials, shownHolderName } from './initials';

describe('a holder name as initials', () => {
  it.each([
    ['two names', 'Ana Ruiz', 'A. R.'],
    ['one name', 'Ana', 'A.'],
    ['several names', 'Ana María Ruiz Gómez', 'A. M. R. G.'],
    ['accents and ñ', 'Íñigo Ñúñez', 'Í. Ñ.'],
    ['a decomposed accent stays with its letter', 'E\u0301mile Zola', 'É. Z.'],
    ['lower case, upper-cased', 'ana ruiz', 'A. R.'],
    ['lower-case joining words left out', 'maría josé de la cruz', 'M. J. C.'],
    ['capitalised joining words count', 'María De La Cruz', 'M. D. L. C.'],
    ['only joining words: kept', 'de la', 'D. L.'],
    ['a hyphenated name', 'Jean-Pierre Dupont', 'J.-P. D.'],
    ['surrounding and repeated blanks', '  Ana \t  Ruiz ', 'A. R.'],
    ['punctuation before a letter', '"Ana" (Ruiz)', 'A. R.'],
    ['empty', '', ''],
    ['blanks only', '   ', ''],
    ['no letter at all', '- .', ''],
  ])('%s: %j → %j', (_, name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('shows the full name unless the door hides names', () => {
    expect(shownHolderName('Ana Ruiz', false)).toBe('Ana Ruiz');
    expect(shownHolderName('Ana Ruiz', true)).toBe('A. R.');
  });
});
