import type { TicketInfoResponseModel } from '../../../data/api/models';
import { en, type TranslationKey } from '../../ui/i18n/en';
import { es } from '../../ui/i18n/es';
import type { QuickPanel } from '../../door/quickPanel';
import { formatCheckinTime } from '../ticketdetail/formatCheckinTime';
import { quickPanelTexts } from './quickPanelTexts';

const ticket = (fields: Partial<TicketInfoResponseModel>): TicketInfoResponseModel => ({
  qrcode: 'Q-1',
  title: 'Fest',
  fn: ' Ana ',
  ln: 'Ruiz',
  ticketname: 'VIP',
  status: 1,
  activo: 5,
  comment: '',
  ...fields,
});
const TIME = '2024-05-01T14:30:05';

describe('quickPanelTexts', () => {
  it.each<
    [string, QuickPanel, (typeof en)[TranslationKey], string | undefined, string | undefined]
  >([
    [
      'checked in',
      { kind: 'checkedIn', code: 'Q-1', ticket: ticket({}), outcome: { kind: 'checkedIn' } },
      'Checked in',
      undefined,
      undefined,
    ],
    [
      'checked in, confirmed after a connection problem',
      {
        kind: 'checkedIn',
        code: 'Q-1',
        ticket: ticket({}),
        outcome: { kind: 'confirmedAfterConnectionProblem', checkinDatetime: TIME },
      },
      'Checked in',
      `Checked in at ${formatCheckinTime(TIME)}`,
      'Confirmed after a connection problem',
    ],
    [
      'already checked in, with its time',
      { kind: 'alreadyCheckedIn', code: 'Q-1', ticket: ticket({}), checkinDatetime: TIME },
      'Already checked in',
      `Checked in at ${formatCheckinTime(TIME)}`,
      undefined,
    ],
    [
      'already checked in, time unknown',
      { kind: 'alreadyCheckedIn', code: 'Q-1', ticket: ticket({}) },
      'Already checked in',
      'This ticket was checked in before.',
      undefined,
    ],
    [
      'cancelled (activo 4) as the tag says it',
      { kind: 'notValid', code: 'Q-1', ticket: ticket({ activo: 4 }) },
      'Cancelled',
      undefined,
      undefined,
    ],
    [
      'status 0 as the tag says it',
      { kind: 'notValid', code: 'Q-1', ticket: ticket({ status: 0 }) },
      'Check in',
      undefined,
      undefined,
    ],
    [
      'a status the app does not know shows raw',
      { kind: 'notValid', code: 'Q-1', ticket: ticket({ status: 9 }) },
      '9',
      undefined,
      undefined,
    ],
    [
      'unknown code: the lookup’s message',
      { kind: 'notFound', code: 'X', message: 'Ticket not found' },
      'Ticket not found',
      undefined,
      undefined,
    ],
    ['a blank code', { kind: 'notFound', code: ' ' }, 'Ticket not found', undefined, undefined],
    [
      'no connection on the lookup',
      { kind: 'notCheckedIn', code: 'Q-1', message: 'Network error' },
      'Not checked in',
      'Network error',
      undefined,
    ],
    [
      'a check-in not made',
      {
        kind: 'notCheckedIn',
        code: 'Q-1',
        ticket: ticket({}),
        message: 'Network error',
        outcome: { kind: 'notCheckedIn', message: 'Network error' },
      },
      'Not checked in',
      'Network error',
      'The ticket was not checked in. Try again.',
    ],
  ])('%s', (_name, panel, title, detail, note) => {
    const texts = quickPanelTexts(panel, (key) => en[key]);
    expect(texts.title).toBe(title);
    expect(texts.detail).toBe(detail);
    expect(texts.note).toBe(note);
    expect(texts.holder).toBe(panel.ticket ? 'Ana Ruiz' : undefined);
    expect(texts.ticketType).toBe(panel.ticket ? 'VIP' : undefined);
  });

  it.each<[QuickPanel['kind'], string]>([
    ['checkedIn', 'Check-in hecho'],
    ['alreadyCheckedIn', 'Ya hizo check-in'],
    ['notCheckedIn', 'Sin check-in'],
  ])('%s in Spanish: %s', (kind, title) => {
    expect(quickPanelTexts({ kind, code: 'Q-1' }, (key) => es[key]).title).toBe(title);
  });
});

describe('quickPanelTexts: what the door reads besides the outcome', () => {
  const inEnglish = (key: TranslationKey) => en[key];
  const inSpanish = (key: TranslationKey) => es[key];

  it.each<QuickPanel['kind']>(['checkedIn', 'alreadyCheckedIn', 'notValid', 'notCheckedIn'])(
    'the %s panel carries the ticket’s note',
    (kind) => {
      const panel: QuickPanel = { kind, code: 'Q-1', ticket: ticket({ comment: ' Wheelchair ' }) };
      expect(quickPanelTexts(panel, inEnglish).ticketNote).toBe('Wheelchair');
      expect(
        quickPanelTexts({ ...panel, ticket: ticket({}) }, inEnglish).ticketNote,
      ).toBeUndefined();
    },
  );

  it('the not-found panel names the code read, the lookup’s words in the current language', () => {
    const panel: QuickPanel = {
      kind: 'notFound',
      code: ' MAIN-0100 ',
      message: 'Network error occurred. Please check your connection.',
      errorType: 'NETWORK_ERROR',
    };
    expect(quickPanelTexts(panel, inSpanish)).toMatchObject({
      title: 'Error de red. Revisa tu conexión.',
      code: 'Código:  MAIN-0100 ',
    });
    expect(
      quickPanelTexts({ ...panel, message: 'No existe', errorType: 'NOT_FOUND' }, inEnglish),
    ).toMatchObject({ title: 'No existe', code: 'Code:  MAIN-0100 ' });
  });

  it.each<[string, QuickPanel, string | undefined]>([
    [
      'not checked in',
      {
        kind: 'notCheckedIn',
        code: 'Q-1',
        ticket: ticket({}),
        cancelled: true,
        outcome: { kind: 'notCheckedIn', message: 'Network error' },
      },
      'The ticket was not checked in. Try again.',
    ],
    [
      'confirmed after all',
      {
        kind: 'checkedIn',
        code: 'Q-1',
        ticket: ticket({}),
        cancelled: true,
        outcome: { kind: 'confirmedAfterConnectionProblem', checkinDatetime: TIME },
      },
      'Confirmed after a connection problem',
    ],
  ])(
    'a check-in stopped with Cancel (%s) is titled so, its outcome below',
    (_name, panel, note) => {
      const texts = quickPanelTexts(panel, inEnglish);
      expect([texts.title, texts.note]).toEqual(['Check-in stopped', note]);
      expect(quickPanelTexts(panel, inSpanish).title).toBe('Check-in detenido');
    },
  );

  it('shows the backend’s texts bounded and a code’s control characters as visible escapes', () => {
    const long = 'N'.repeat(250);
    const found = quickPanelTexts(
      {
        kind: 'checkedIn',
        code: 'Q-1',
        ticket: ticket({ fn: long, ln: '', comment: 'c'.repeat(400) }),
      },
      inEnglish,
    );
    expect(found.holder).toBe('N'.repeat(199) + '…');
    expect(found.ticketNote).toBe('c'.repeat(299) + '…');
    const unknown = quickPanelTexts({ kind: 'notFound', code: 'AB\u202ECD' }, inEnglish);
    expect(unknown.code).toBe('Code: AB\\u202ECD');
  });
});
