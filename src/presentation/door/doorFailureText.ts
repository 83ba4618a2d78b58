import { AppErrorType } from '../../data/errors/AppErrorType';
import type { TranslationKey } from '../ui/i18n/en';
import { appErrorText, type ShownFailure } from '../viewmodels/appErrorText';

/**
 * A failure of a lookup or a check-in at the door, in the current language. A 401 there is the
 * session ending under the door, not a wrong password: it reads "Session ended".
 */
export function doorFailureText(failure: ShownFailure, t: (key: TranslationKey) => string): string {
  return failure.type === AppErrorType.INVALID_CREDENTIALS
    ? t('session_ended')
    : appErrorText(failure, t);
}
