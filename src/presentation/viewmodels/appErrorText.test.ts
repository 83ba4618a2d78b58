import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { ErrorHandler } from '../../data/errors/ErrorHandler';
import { CODE_TOO_LONG } from '../../data/repositories/TicketRepositoryImpl';
import { en, type TranslationKey } from '../ui/i18n/en';
import { es } from '../ui/i18n/es';
import { appErrorText, shownFailureOf } from './appErrorText';

const inSpanish = (key: TranslationKey) => es[key];
const inEnglish = (key: TranslationKey) => en[key];

/** What the mapping makes of an HTTP failure, as a screen gets it. */
function mapped(status: number | undefined, data?: unknown) {
  const error = ErrorHandler.mapError(
    status === undefined ? new Error('offline') : { response: { status, data } },
  );
  return shownFailureOf(error, error.message);
}

describe('appErrorText', () => {
  it.each<[string, ReturnType<typeof mapped>, string]>([
    ['a 401', mapped(401), 'Credenciales no válidas'],
    ['no answer', mapped(undefined), 'Error de red. Revisa tu conexión.'],
    [
      'already updated',
      mapped(404, { detail: 'Ticket not found or already updated' }),
      'La entrada ya fue actualizada.',
    ],
    ['a 502', mapped(502), 'Error del servidor. Inténtalo más tarde.'],
    ['a 400', mapped(400), 'Ocurrió un error inesperado.'],
    ['a 404 without a detail', mapped(404), 'Ocurrió un error.'],
    ['a 403 with the backend’s words', mapped(403, { detail: 'Evento cerrado' }), 'Evento cerrado'],
    // The backend's known fixed texts, and the mapping's own, read in the screen's language.
    [
      'the backend’s "Ticket not found"',
      mapped(404, { detail: 'Ticket not found' }),
      'No se encontró el ticket',
    ],
    [
      'the same in other case and blanks',
      mapped(404, { detail: ' ticket NOT found ' }),
      'No se encontró el ticket',
    ],
    [
      'the backend’s "Event not found"',
      mapped(403, { detail: 'Event not found' }),
      'Evento no encontrado',
    ],
    [
      'a 404 whose detail reads "Invalid credentials"',
      mapped(404, { detail: 'Invalid credentials' }),
      'Credenciales no válidas',
    ],
    [
      'other backend words as they came',
      mapped(404, { detail: 'Ticket not found here' }),
      'Ticket not found here',
    ],
    [
      'an unknown code',
      shownFailureOf(
        new AppError(AppErrorType.TICKET_NOT_FOUND, 'Ticket not found'),
        'Ticket not found',
      ),
      'No se encontró el ticket',
    ],
    ['a 429', mapped(429), 'Demasiadas solicitudes. Espera un momento e inténtalo de nuevo.'],
    [
      'a code too long for the backend',
      shownFailureOf(new AppError(AppErrorType.UNKNOWN_ERROR, CODE_TOO_LONG), CODE_TOO_LONG),
      'Código demasiado largo',
    ],
    [
      'a backend explanation beyond the screen’s bound, with a direction override',
      mapped(403, { detail: '\u202E' + 'x'.repeat(400) }),
      '\\u202E' + 'x'.repeat(293) + '…',
    ],
    [
      'no app error at all',
      shownFailureOf(new TypeError('x'), 'An unexpected error occurred.'),
      'Ocurrió un error inesperado.',
    ],
  ])('%s, in Spanish', (_case, failure, text) => {
    expect(appErrorText(failure, inSpanish)).toBe(text);
  });

  it('gives the mapping’s own English message in English', () => {
    for (const status of [401, undefined, 502, 400, 404]) {
      const failure = mapped(status);
      expect(appErrorText(failure, inEnglish)).toBe(failure.message);
    }
  });
});
