import { en, type TranslationKey } from '../ui/i18n/en';
import { es } from '../ui/i18n/es';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { formatCheckinTime } from '../screens/ticketdetail/formatCheckinTime';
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
      { title: 'Event closed', description: 'The ticket was not checked in.' },
    ],
    ['a refusal without message', { kind: 'refused', message: '' }, 'en', { title: 'Canceled' }],
    // No settling lookup answered: nobody knows yet, so it says the connection problem only.
    [
      'no settling lookup answered',
      {
        kind: 'notCheckedIn',
        message: NETWORK,
        errorType: AppErrorType.NETWORK_ERROR,
        unsettled: true,
      },
      'en',
      { success: false, title: 'Something went wrong', description: NETWORK },
    ],
    [
      'no settling lookup answered, in Spanish',
      {
        kind: 'notCheckedIn',
        message: NETWORK,
        errorType: AppErrorType.NETWORK_ERROR,
        unsettled: true,
      },
      'es',
      { success: false, title: es.something_went_wrong, description: es.error_network },
    ],
  ])('%s', (_case, outcome, languageCode, expected) => {
    const table = languageCode === 'es' ? es : en;
    const texts = checkInOutcomeTexts(outcome, (key) => table[key as TranslationKey] ?? key);
    expect(texts).toMatchObject(expected);
    if (!texts.success || outcome.kind === 'checkedIn') expect(texts.note).toBeUndefined();
  });
});

describe('checkInOutcomeTexts after Cancel and in Spanish', () => {
  const es_t = (key: TranslationKey) => es[key];
  const en_t = (key: TranslationKey) => en[key];
  it.each<[string, CheckInOutcome, object]>([
    [
      'not checked in',
      { kind: 'notCheckedIn', message: NETWORK, errorType: AppErrorType.NETWORK_ERROR },
      { title: 'Check-in stopped', description: 'The ticket was not checked in. Try again.' },
    ],
    [
      'confirmed after all',
      { kind: 'confirmedAfterConnectionProblem', checkinDatetime: TIME },
      { success: true, title: 'Check-in stopped', note: 'Confirmed after a connection problem' },
    ],
  ])(
    'a check-in stopped with Cancel (%s) says so above its outcome',
    (_case, outcome, expected) => {
      expect(checkInOutcomeTexts(outcome, en_t, { cancelled: true })).toMatchObject(expected);
      expect(checkInOutcomeTexts(outcome, es_t, { cancelled: true }).title).toBe(
        'Check-in detenido',
      );
    },
  );

  it.each<[CheckInOutcome, string]>([
    [
      { kind: 'notCheckedIn', message: NETWORK, errorType: AppErrorType.NETWORK_ERROR },
      'Error de red. Revisa tu conexión.',
    ],
    [
      {
        kind: 'alreadyCheckedIn',
        message: ALREADY,
        errorType: AppErrorType.TICKET_ALREADY_UPDATED,
      },
      'La entrada ya fue actualizada.',
    ],
    // The backend's own explanation is shown as it comes.
    [
      { kind: 'refused', message: 'Evento cerrado', errorType: AppErrorType.NOT_FOUND },
      'Evento cerrado',
    ],
  ])('the title of %j in Spanish is %p', (outcome, title) => {
    expect(checkInOutcomeTexts(outcome, es_t).title).toBe(title);
  });

  it.each([
    ['a cancelled ticket (activo 4)', { activo: 4 }, 'Your ticket has been cancelled'],
    ['a valid ticket', { activo: 5 }, 'The ticket was not checked in.'],
    ['no ticket known', undefined, 'The ticket was not checked in.'],
  ])('a refusal of %s says so', (_case, ticket, description) => {
    const texts = checkInOutcomeTexts(
      { kind: 'refused', message: 'Event closed' },
      (key) => en[key],
      { ticket },
    );
    expect(texts.description).toBe(description);
  });

  it('a check-in confirmed after a connection problem says the time it confirms', () => {
    const texts = checkInOutcomeTexts(
      { kind: 'confirmedAfterConnectionProblem', checkinDatetime: '2026-12-24T09:30:00' },
      (key) => en[key],
    );
    expect(texts.description).toBe(`Checked in at ${formatCheckinTime('2026-12-24T09:30:00')}`);
    expect(texts.note).toBe('Confirmed after a connection problem');
  });
});
