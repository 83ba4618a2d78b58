import type { TranslationKey } from '../../ui/i18n/en';

const STATE_KEYS: Record<string, TranslationKey> = {
  '1': 'valid',
  '0': 'check_in',
  '3': 'alert',
  '4': 'error',
};

/**
 * The ticket's state in the words its state tag shows: "Cancelled" for `activo` 4 (the number),
 * else the label of its status, or the raw status for one the app does not know.
 */
export function ticketStateLabel(
  ticket: { status?: unknown; activo?: unknown } | undefined,
  t: (key: TranslationKey) => string,
): string {
  if (ticket?.activo === 4) return t('cancelled');
  const status = ticket?.status;
  const code = typeof status === 'number' || typeof status === 'string' ? String(status) : '';
  const key = STATE_KEYS[code];
  return key ? t(key) : code;
}
