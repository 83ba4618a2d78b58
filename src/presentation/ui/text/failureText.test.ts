/*
 * Checks the wording of refusals and failures in both languages. Refusals go from a ticket to a
 * translation key and are then looked up in each dictionary; failures go from a message to its
 * Spanish text.
 */
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { failureText, refusalDescriptionKey } from './failureText';

/**
 * Stands in for the translate function that failureText expects.
 */
const inSpanish = (key: keyof typeof en) => es[key];

describe('what a refusal says', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a valid ticket refused',
      { activo: 5, status: 1 },
      'The ticket was not checked in.',
      'La entrada no se registró.',
    ],
    [
      'a ticket without a state',
      {},
      'The ticket was not checked in.',
      'La entrada no se registró.',
    ],
    ['no ticket at all', null, 'The ticket was not checked in.', 'La entrada no se registró.'],
    [
      'a cancelled ticket',
      { activo: 4 },
      en.your_ticket_has_been_cancelled,
      es.your_ticket_has_been_cancelled,
    ],
  ])('%s', (_case, ticket, english, spanish) => {
    // Tickets arrive as unknown, so null and an object without activo must also yield a key rather
    // than throw.
    const key = refusalDescriptionKey(ticket);
    expect([en[key], es[key]]).toEqual([english, spanish]);
  });

  it.each<[string, string]>([
    [
      'Too many requests. Wait a moment and try again.',
      'Demasiadas solicitudes. Espera un momento e inténtalo de nuevo.',
    ],
    ['Code too long', 'Código demasiado largo'],
    // The backend's own words are shown as they came.
    ['Event closed', 'Event closed'],
  ])('%s, in Spanish', (message, spanish) => {
    // "Event closed" has no key of its own, so it comes back untranslated.
    expect(failureText(message, inSpanish)).toBe(spanish);
  });
});
