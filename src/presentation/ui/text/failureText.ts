import { ErrorMessages, TICKET_ALREADY_UPDATED_DETAIL } from '../../../data/errors/ErrorHandler';
import { CODE_TOO_LONG } from '../../../data/repositories/TicketRepositoryImpl';
import { isCancelledActivo } from '../../viewmodels/canCheckInTicket';
import type { TranslationKey } from '../i18n/en';

// The failure messages this app makes itself (not the backend's words) that have a translation.
const TRANSLATED: Record<string, TranslationKey> = {
  [ErrorMessages.TOO_MANY_REQUESTS]: 'too_many_requests',
  [CODE_TOO_LONG]: 'code_too_long',
};

/** The translation of a failure message the app wrote itself, if it has one. */
export function ownMessageKey(message: string): TranslationKey | undefined {
  return TRANSLATED[message];
}

// The backend's own fixed English texts, and the error mapping's, as they may come back in a
// `detail`: shown in the screen's language. Other backend words are shown as they came.
const KNOWN_BACKEND_TEXTS: Record<string, TranslationKey> = {
  'ticket not found': 'ticket_not_found',
  'event not found': 'event_not_found',
  [TICKET_ALREADY_UPDATED_DETAIL.toLowerCase()]: 'error_ticket_already_updated',
  [ErrorMessages.INVALID_CREDENTIALS.toLowerCase()]: 'error_invalid_credentials',
  [ErrorMessages.NETWORK.toLowerCase()]: 'error_network',
  [ErrorMessages.TICKET_ALREADY_UPDATED.toLowerCase()]: 'error_ticket_already_updated',
  [ErrorMessages.SERVER.toLowerCase()]: 'error_server',
  [ErrorMessages.UNKNOWN.toLowerCase()]: 'error_unexpected',
  [ErrorMessages.GENERIC_DETAIL.toLowerCase()]: 'error_generic_detail',
  [ErrorMessages.TOO_MANY_REQUESTS.toLowerCase()]: 'too_many_requests',
};

/** The translation of a known backend text (any case, surrounding blanks ignored), if it is one. */
export function knownBackendTextKey(message: string): TranslationKey | undefined {
  return Object.hasOwn(KNOWN_BACKEND_TEXTS, message.trim().toLowerCase())
    ? KNOWN_BACKEND_TEXTS[message.trim().toLowerCase()]
    : undefined;
}

/** A failure's message in the current language when the app wrote it; the backend's as it came. */
export function failureText(message: string, t: (key: TranslationKey) => string): string {
  const key = ownMessageKey(message);
  return key === undefined ? message : t(key);
}

/**
 * The description under a refused check-in: "cancelled" only for a ticket whose state says so;
 * every other refusal says the ticket was not checked in.
 */
export function refusalDescriptionKey(ticket: unknown): TranslationKey {
  const activo = (ticket as { activo?: unknown } | null | undefined)?.activo;
  return isCancelledActivo(activo) ? 'your_ticket_has_been_cancelled' : 'ticket_was_not_checked_in';
}
