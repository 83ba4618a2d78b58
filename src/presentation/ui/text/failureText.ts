import { ErrorMessages } from '../../../data/errors/ErrorHandler';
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
