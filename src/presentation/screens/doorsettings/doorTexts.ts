import type { DoorRefusal } from '../../door/settings/ticketTypes';
import type { NewPinProblem } from '../../door/settings/pinRule';
import type { TranslationKey } from '../../ui/i18n/en';
import { appErrorText } from '../../viewmodels/appErrorText';
import type { UnlockProblem } from '../../viewmodels/DoorSettingsViewModel';

type T = (key: TranslationKey) => string;

export function newPinProblemText(problem: NewPinProblem | null, t: T): string | null {
  if (problem === 'pin_length') return t('door_pin_digits');
  if (problem === 'pins_do_not_match') return t('door_pins_do_not_match');
  return null;
}

/** What the unlock form says: the wait while there is one (also after a restart), else the last problem. */
export function unlockProblemText(
  problem: UnlockProblem | null,
  waitLeftSeconds: number,
  t: T,
): string | null {
  if (waitLeftSeconds > 0) return t('door_wait').replace('{{s}}', String(waitLeftSeconds));
  switch (problem?.kind) {
    case 'wrong_pin':
      return t('door_wrong_pin');
    case 'not_a_pin':
      return t('door_pin_digits');
    case 'wrong_password':
      return t('door_wrong_password');
    case 'failed':
      return appErrorText(problem.failure, t);
    default:
      return null;
  }
}

/** The refusal's title and description, for the quick panel, the dialog and the announcement. */
export function doorRefusalTexts(
  refusal: DoorRefusal,
  t: T,
): { title: string; description: string } {
  return {
    title: t('door_not_for_this_door'),
    description: t('door_admits').replace('{{types}}', refusal.admits.join(', ')),
  };
}
