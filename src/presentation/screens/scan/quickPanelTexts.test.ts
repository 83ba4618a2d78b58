import type { TicketInfoResponseModel } from '../../../data/api/models';
import { en, type TranslationKey } from '../../ui/i18n/en';
import { es } from '../../ui/i18n/es';
import type { QuickPanel } from '../../viewmodels/quickPanel';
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
  it.each<[string, QuickPanel, (typeof en)[TranslationKey], string | undefined]>([
    ['checked in', { kind: 'checkedIn', code: 'Q-1', ticket: ticket({}) }, 'Checked in', undefined],
    [
      'already checked in, with its time',
      { kind: 'alreadyCheckedIn', code: 'Q-1', ticket: ticket({}), checkinDatetime: TIME },
      'Already checked in',
      formatCheckinTime(TIME),
    ],
    [
      'already checked in, time unknown',
      { kind: 'alreadyCheckedIn', code: 'Q-1', ticket: ticket({}) },
      'Already checked in',
      undefined,
    ],
    [
      'cancelled (activo 4) as the tag says it',
      { kind: 'notValid', code: 'Q-1', ticket: ticket({ activo: 4 }) },
      'Cancelled',
      undefined,
    ],
    [
      'status 0 as the tag says it',
      { kind: 'notValid', code: 'Q-1', ticket: ticket({ status: 0 }) },
      'Check in',
      undefined,
    ],
    [
      'a status the app does not know shows raw',
      { kind: 'notValid', code: 'Q-1', ticket: ticket({ status: 9 }) },
      '9',
      undefined,
    ],
    [
      'unknown code: the lookup’s message',
      { kind: 'notFound', code: 'X', message: 'Ticket not found' },
      'Ticket not found',
      undefined,
    ],
    ['a blank code', { kind: 'notFound', code: ' ' }, 'Ticket not found', undefined],
    [
      'no connection',
      { kind: 'notCheckedIn', code: 'Q-1', message: 'Network error' },
      'Not checked in',
      'Network error',
    ],
  ])('%s', (_name, panel, title, detail) => {
    const texts = quickPanelTexts(panel, (key) => en[key]);
    expect(texts.title).toBe(title);
    expect(texts.detail).toBe(detail);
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
