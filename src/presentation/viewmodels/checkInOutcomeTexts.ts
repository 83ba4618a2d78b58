import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { formatCheckinTime } from '../screens/ticketdetail/formatCheckinTime';
import type { TranslationKey } from '../ui/i18n/en';
import type { AppErrorType } from '../../data/errors/AppErrorType';
import { refusalDescriptionKey } from '../ui/text/failureText';
import { doorFailureText } from '../door/doorFailureText';

export interface CheckInOutcomeTexts {
  success: boolean;
  title: string;
  description: string;
  /** A line under the description, when the outcome needs one. */
  note?: string;
}

export interface CheckInOutcomeOptions {
  /** Staff pressed the loader's Cancel: the title says the check-in was stopped. */
  cancelled?: boolean;
  /** The ticket as its lookup showed it: a refusal says "cancelled" only for a cancelled one. */
  ticket?: unknown;
}

/**
 * The words a check-in outcome is shown with, for the ticket detail's dialogs and any other place
 * that reports a check-in. The error mapping's own messages come in the current language.
 */
export function checkInOutcomeTexts(
  outcome: CheckInOutcome,
  t: (key: TranslationKey) => string,
  options: CheckInOutcomeOptions = {},
): CheckInOutcomeTexts {
  const texts = outcomeTexts(outcome, t, options.ticket);
  return options.cancelled ? { ...texts, title: t('check_in_stopped') } : texts;
}

function failureText(
  outcome: { message: string; errorType?: AppErrorType },
  t: (key: TranslationKey) => string,
): string {
  return doorFailureText({ message: outcome.message, type: outcome.errorType }, t);
}

function outcomeTexts(
  outcome: CheckInOutcome,
  t: (key: TranslationKey) => string,
  ticket: unknown,
): CheckInOutcomeTexts {
  switch (outcome.kind) {
    case 'checkedIn':
      return {
        success: true,
        title: t('validate'),
        description: t('you_can_access_the_event_enjoy_it'),
      };
    case 'confirmedAfterConnectionProblem': {
      // The time confirmed is said, so staff can tell it from an earlier check-in.
      const time = outcome.checkinDatetime ? formatCheckinTime(outcome.checkinDatetime) : '';
      return {
        success: true,
        title: t('validate'),
        description:
          time !== ''
            ? t('checked_in_at').replace('{{time}}', time)
            : t('you_can_access_the_event_enjoy_it'),
        note: t('confirmed_after_connection_problem'),
      };
    }
    case 'checkedInNotConfirmed':
      return {
        success: false,
        title: t('checked_in_not_confirmed'),
        description: t('checked_in_not_confirmed_description').replace(
          '{{time}}',
          formatCheckinTime(outcome.checkinDatetime),
        ),
      };
    case 'alreadyCheckedIn': {
      const time = outcome.checkinDatetime ? formatCheckinTime(outcome.checkinDatetime) : '';
      return {
        success: false,
        title: failureText(outcome, t),
        description:
          time !== ''
            ? t('checked_in_at').replace('{{time}}', time)
            : t('ticket_checked_in_before'),
      };
    }
    case 'notCheckedIn':
      // Nobody knows yet whether it was made: the connection problem, and no "not checked in".
      if (outcome.unsettled)
        return {
          success: false,
          title: t('something_went_wrong'),
          description: failureText(outcome, t),
        };
      return {
        success: false,
        title: failureText(outcome, t),
        description: t('ticket_not_checked_in_try_again'),
      };
    case 'refused':
      return {
        success: false,
        title: outcome.message !== '' ? failureText(outcome, t) : t('canceled'),
        description: t(refusalDescriptionKey(ticket)),
      };
  }
}
