import { TagType } from '../../viewmodels/TagType';
import type { TranslationKey } from '../i18n/en';

const STATE_KEYS: Record<TagType, TranslationKey> = {
  [TagType.Valid]: 'valid',
  [TagType.Expired]: 'check_in',
  [TagType.Alert]: 'alert',
  [TagType.Error]: 'error',
};

const CANCELLED = 4;

/**
 * The ticket's state in the words its state tag shows: "Cancelled" for `activo` 4 (the number),
 * else the label of its status, or the raw status for one the app does not know.
 */
export function ticketStateLabel(
  ticket: { status?: unknown; activo?: unknown } | undefined,
  t: (key: TranslationKey) => string,
): string {
  if (ticket?.activo === CANCELLED) return t('cancelled');
  const status = ticket?.status;
  const code = typeof status === 'number' || typeof status === 'string' ? String(status) : '';
  const key = (STATE_KEYS as Record<string, TranslationKey>)[code];
  return key ? t(key) : code;
}
