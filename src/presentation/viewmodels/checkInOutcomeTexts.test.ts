import { en, type TranslationKey } from '../ui/i18n/en';
import { es } from '../ui/i18n/es';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { checkInOutcomeTexts } from './checkInOutcomeTexts';

const NETWORK = 'Network error occurred. Please check your connection.';
const ALREADY = 'The ticket has already been updated.';
const TIME = '2026-12-24T09:30:00.000+00:00';

describe('checkInOutcomeTexts', () => {
  it.each<[string, CheckInOutcome, string, object]>([
    ['checked in', { kind: 'checkedIn' }, 'en', { success: true, title: 'Validate' }],
    [
      'confirmed after a lost answer',
      { kind: 'confirmedAfterConnectionProblem', checkinDatetime: TIME },
      'en',
      { success: true, title: 'Validate', note: 'Confirmed after a connection problem' },
    ],
    [
      'not checked in',
      { kind: 'notCheckedIn', message: NETWORK },
      'es',
      {
        success: false,
        title: NETWORK,
        description: 'La entrada no quedó registrada. Inténtalo de nuevo.',
      },
    ],
    [
      'already, with its time',
      { kind: 'alreadyCheckedIn', message: ALREADY, checkinDatetime: TIME },
      'en',
      {
        success: false,
        title: ALREADY,
        description: expect.stringMatching(/^Checked in at 24 de diciembre de 2026/),
      },
    ],
    [
      'already, in Spanish, with its time',
      { kind: 'alreadyCheckedIn', message: ALREADY, checkinDatetime: TIME },
      'es',
      { description: expect.stringMatching(/^Check-in registrado el 24 de diciembre de 2026/) },
    ],
    [
      'already, no time',
      { kind: 'alreadyCheckedIn', message: ALREADY },
      'es',
      { description: 'Esta entrada ya tenía check-in.' },
    ],
    [
      'another refusal',
      { kind: 'refused', message: 'Event closed' },
      'en',
      { title: 'Event closed', description: 'Your ticket has been cancelled' },
    ],
    ['a refusal without message', { kind: 'refused', message: '' }, 'en', { title: 'Canceled' }],
  ])('%s', (_case, outcome, languageCode, expected) => {
    const table = languageCode === 'es' ? es : en;
    const texts = checkInOutcomeTexts(outcome, (key) => table[key as TranslationKey] ?? key);
    expect(texts).toMatchObject(expected);
    if (!texts.success || outcome.kind === 'checkedIn') expect(texts.note).toBeUndefined();
  });
});
