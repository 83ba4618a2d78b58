/*
 * Checks which label and colours TagView picks from a type, the activo value and an optional text.
 * One table of cases runs once per language, so each row states both labels but a single look, as
 * colours do not depend on the language. A last test covers the caller's style.
 */
import { render, screen } from '@testing-library/react-native';

import { TagType } from '../../viewmodels/TagType';
import { initI18n } from '../i18n/initI18n';
import { TagView, type TagViewProps } from './TagView';

/**
 * Each look pairs the fill with the ink, which colours both the border and the label. The expired
 * and error looks use the same pair, so red stands for either.
 */
const green = { fill: '#E7F9CD', ink: '#287009' };
const red = { fill: '#A82828', ink: '#FED7D7' };
const yellow = { fill: '#FFF6CC', ink: '#8A5F0A' };
const grey = { fill: '#D7DAE0', ink: '#657184' };

function expectTag(label: string, look: { fill: string; ink: string }) {
  expect(screen.getByTestId('tag')).toHaveStyle({
    backgroundColor: look.fill,
    borderColor: look.ink,
    borderWidth: 2,
    alignSelf: 'flex-start',
  });
  expect(screen.getByText(label)).toHaveStyle({ color: look.ink, fontSize: 16 });
}

/**
 * Tuple order matters: it.each spreads each row into the test's arguments, and the first entry
 * only names the test.
 */
type Case = [string, Omit<TagViewProps, 'testID'>, string, string, typeof green];

// description, props, English label, Spanish label, colours
const cases: Case[] = [
  ['valid, activo 5', { type: '1', activo: 5 }, 'Valid', 'Válido', green],
  ['valid as the number 1, activo 0', { type: 1, activo: 0 }, 'Valid', 'Válido', green],
  ['valid, cancelled', { type: '1', activo: 4 }, 'Cancelled', 'Cancelado', red],
  ['valid, other activo', { type: '1', activo: 7 }, 'Valid', 'Válido', green],
  [
    'valid, activo as the text "4" is not cancelled',
    { type: '1', activo: '4' },
    'Valid',
    'Válido',
    green,
  ],
  ['status 0, cancelled', { type: '0', activo: 4 }, 'Cancelled', 'Cancelado', red],
  ['status 0 is labelled check in', { type: '0', activo: 5 }, 'Check in', 'Check in', red],
  ['alert', { type: TagType.Alert }, 'Alert', 'Alerta', yellow],
  ['error', { type: TagType.Error, activo: 1 }, 'Error', 'Error', red],
  ['unknown status, cancelled', { type: '9', activo: 4 }, 'Cancelled', 'Cancelado', red],
  ['unknown status shows its code in grey', { type: '9', activo: 5 }, '9', '9', grey],
  ['event LIVE', { type: TagType.Valid, text: 'LIVE' }, 'LIVE', 'LIVE', green],
  ['event Past', { type: TagType.Valid, text: 'Past' }, 'Past', 'Past', red],
  ['Past on an alert tag', { type: TagType.Alert, text: 'Past' }, 'Past', 'Past', red],
  [
    'a given text replaces the default label',
    { type: TagType.Alert, text: 'Hold' },
    'Hold',
    'Hold',
    yellow,
  ],
  [
    'cancellation beats a given text',
    { type: TagType.Valid, text: 'Past', activo: 4 },
    'Cancelled',
    'Cancelado',
    red,
  ],
];

// Initialising in beforeAll, inside each language's block, sets the language just before that
// block's tests. Doing it in the describe body would run both calls while the tests are still
// being collected, leaving the second language in force for all.
describe.each(['en', 'es'] as const)('TagView with the device in "%s"', (languageCode) => {
  beforeAll(() => {
    initI18n([{ languageCode }]);
  });

  // Two rows show the order of the rules. Type '9' with activo 5 has no look of its own, so the
  // code itself appears in grey. Text 'Past' with activo 4 becomes 'Cancelled', because
  // cancellation is settled before the given text is considered.
  it.each(cases)('%s', (_case, props, english, spanish, look) => {
    render(<TagView testID="tag" {...props} />);
    expectTag(languageCode === 'es' ? spanish : english, look);
  });
});

// Without the override the pill's border is 2 wide.
it('lets the caller style win', () => {
  render(<TagView testID="tag" type={TagType.Valid} style={{ borderWidth: 0 }} />);
  expect(screen.getByTestId('tag')).toHaveStyle({ borderWidth: 0 });
});
