import { useTranslation as useI18nextTranslation } from 'react-i18next';

import type { TranslationKey } from './en';
import { i18n } from './i18n';

export interface Translator {
  /** The key's text in the current language, else in English, else the key itself. */
  t: (key: TranslationKey) => string;
}

export function useTranslation(): Translator {
  // Bound to our instance and without suspense, so that a component drawn before initI18n
  // ran (a test, say) gets its keys back instead of suspending or failing.
  const { t } = useI18nextTranslation(undefined, { i18n, useSuspense: false });
  return { t: (key: TranslationKey) => (i18n.isInitialized ? String(t(key)) : key) };
}
