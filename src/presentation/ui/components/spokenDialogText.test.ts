import { spokenDialogText } from './spokenDialogText';

describe('spokenDialogText', () => {
  it.each<[string, (string | undefined)[], string]>([
    ['a bare title gets one full stop', ['Validate', 'Welcome'], 'Validate. Welcome'],
    [
      'a title with its own full stop gets none more',
      ['Checked in.', 'Welcome'],
      'Checked in. Welcome',
    ],
    ['a question mark closes the title', ['¿Registrar?', 'Ana'], '¿Registrar? Ana'],
    ['an exclamation mark closes the title', ['Done!', 'Next'], 'Done! Next'],
    ['an ellipsis closes the title', ['Checking…', 'Wait'], 'Checking… Wait'],
    ['a stop inside a closing quote closes the title', ['Said “yes.”', 'Ok'], 'Said “yes.” Ok'],
    ['blanks around the lines are not read', ['Checked in.  ', ' Welcome '], 'Checked in. Welcome'],
    [
      'the note follows the description the same way',
      ['Validate', 'Checked in at 9:05 p. m.', 'Confirmed after a connection problem'],
      'Validate. Checked in at 9:05 p. m. Confirmed after a connection problem',
    ],
    ['no description reads the title alone', ['Checked in.', undefined], 'Checked in.'],
    ['a blank description reads the title alone', ['Validate', '  '], 'Validate'],
    ['a blank title reads the description alone', [' ', 'Welcome'], 'Welcome'],
    ['a missing middle line leaves one stop', ['Validate', undefined, 'Note'], 'Validate. Note'],
  ])('%s', (_case, lines, expected) => {
    expect(spokenDialogText(...lines)).toBe(expected);
  });
});
