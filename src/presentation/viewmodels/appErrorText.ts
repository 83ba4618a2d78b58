import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { ErrorMessages } from '../../data/errors/ErrorHandler';
import type { TranslationKey } from '../ui/i18n/en';
import { displayExplanation } from '../ui/text/displayText';
import { knownBackendTextKey, ownMessageKey } from '../ui/text/failureText';

/** What a screen knows of a failure it shows: its English message and, when it is an app error, its kind. */
export interface ShownFailure {
  message: string;
  type?: AppErrorType;
}

/** The failure as a screen shows it: its kind when it is an app error, its message either way. */
export function shownFailureOf(failure: unknown, message: string): ShownFailure {
  return isAppError(failure) ? { message, type: failure.type } : { message };
}

const FIXED_TEXTS: Partial<Record<AppErrorType, TranslationKey>> = {
  [AppErrorType.INVALID_CREDENTIALS]: 'error_invalid_credentials',
  [AppErrorType.NETWORK_ERROR]: 'error_network',
  [AppErrorType.TICKET_ALREADY_UPDATED]: 'error_ticket_already_updated',
  [AppErrorType.SERVER_ERROR]: 'error_server',
  [AppErrorType.UNKNOWN_ERROR]: 'error_unexpected',
  [AppErrorType.TICKET_NOT_FOUND]: 'ticket_not_found',
};

/**
 * The message of a failure in the current language. The error mapping's own texts are chosen by
 * the error's kind; a refusal the backend explained (403/404 with a `detail`) keeps the backend's
 * words, except its known fixed texts and the mapping's generic text for a refusal without one. A failure that is not an
 * app error shows the general text.
 */
export function appErrorText(failure: ShownFailure, t: (key: TranslationKey) => string): string {
  const { type, message } = failure;
  // The app's own texts that share the unexpected kind (too many requests, a code too long).
  const own = type === AppErrorType.UNKNOWN_ERROR ? ownMessageKey(message) : undefined;
  if (own !== undefined) return t(own);
  if (type === undefined) {
    return message === ErrorMessages.UNKNOWN || message.trim() === ''
      ? t('error_unexpected')
      : displayExplanation(message);
  }
  const key = FIXED_TEXTS[type];
  if (key !== undefined) return t(key);
  if (type === AppErrorType.NOT_FOUND && message === ErrorMessages.GENERIC_DETAIL) {
    return t('error_generic_detail');
  }
  // A text the backend is known to send is translated; any other explanation is shown as it
  // came, within the screen's bounds.
  const known = knownBackendTextKey(message);
  return known !== undefined ? t(known) : displayExplanation(message);
}
