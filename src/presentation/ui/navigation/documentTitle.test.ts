import { en, type TranslationKey } from '../i18n/en';
import { es } from '../i18n/es';
import { documentTitleOf } from './documentTitle';

const event = { id: 101, title: 'Rock night' };

describe('documentTitleOf', () => {
  it.each<[string, Parameters<typeof documentTitleOf>[0], string, string]>([
    ['the splash', { name: 'SplashScreen' }, 'ovalia', 'ovalia'],
    ['no route yet', undefined, 'ovalia', 'ovalia'],
    ['the sign-in', { name: 'LoginScreen' }, 'Sign in — ovalia', 'Iniciar sesión — ovalia'],
    ['a tab', { name: 'Home' }, 'Home — ovalia', 'Inicio — ovalia'],
    ['the event choice', { name: 'CheckInScreen' }, 'Events — ovalia', 'Eventos — ovalia'],
    [
      'the scan screen',
      { name: 'ScanScreen', params: { item: event } },
      'Scan · Rock night — ovalia',
      'Escanear · Rock night — ovalia',
    ],
    [
      'the ticket detail, by the event its ticket names',
      { name: 'TicketDetailScreen', params: { item: { title: ' Rock night ' }, eventId: '101' } },
      'Ticket detail · Rock night — ovalia',
      'Detalle del ticket · Rock night — ovalia',
    ],
    [
      'the history',
      { name: 'ScanHistoryScreen', params: { event } },
      'History · Rock night — ovalia',
      'Historial · Rock night — ovalia',
    ],
    [
      'the door settings',
      { name: 'DoorSettingsScreen', params: { event, lookedUp: ['VIP'] } },
      'Door settings · Rock night — ovalia',
      'Ajustes de la puerta · Rock night — ovalia',
    ],
    [
      'an event without a title',
      { name: 'ScanScreen', params: { item: { id: 1, title: 42 } } },
      'Scan — ovalia',
      'Escanear — ovalia',
    ],
    ['a route this table does not know', { name: 'SomethingScreen' }, 'ovalia', 'ovalia'],
  ])('%s', (_case, route, english, spanish) => {
    expect(documentTitleOf(route, (key: TranslationKey) => en[key])).toBe(english);
    expect(documentTitleOf(route, (key: TranslationKey) => es[key])).toBe(spanish);
  });

  it('shows a bidi override in an event title as text', () => {
    const title = documentTitleOf(
      { name: 'ScanScreen', params: { item: { title: '\u202Eevil' } } },
      (key) => en[key],
    );
    expect(title).toBe('Scan · \\u202Eevil — ovalia');
  });
});
