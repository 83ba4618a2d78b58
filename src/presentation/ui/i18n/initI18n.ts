import { getLocales } from 'expo-localization';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import { i18n } from './i18n';

/** The part of a preferred-language entry that the lookup needs (expo-localization's Locale fits). */
export interface PreferredLanguage {
  languageCode?: string | null;
}

export const FALLBACK_LANGUAGE = 'en';

/** Code of the first preferred language, without region; "en" when there is none. */
export function resolveLanguage(languages: readonly PreferredLanguage[]): string {
  const code = languages[0]?.languageCode?.split(/[-_]/)[0]?.trim();
  return code ? code : FALLBACK_LANGUAGE;
}

/**
 * Fixes the language for the run and registers the two tables. A language without a table
 * (French, say) stays current and every key resolves through English. Calling it again only
 * switches the language, so tests can pick one per case.
 */
export function initI18n(languages: readonly PreferredLanguage[] = getLocales()): typeof i18n {
  const lng = resolveLanguage(languages);
  if (i18n.isInitialized) {
    void i18n.changeLanguage(lng);
    return i18n;
  }
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, es: { translation: es } },
    lng,
    fallbackLng: FALLBACK_LANGUAGE,
    // Tables are loaded inline: initialise synchronously so the first screen already has texts.
    initAsync: false,
    interpolation: { escapeValue: false },
    // Keys are flat words; "." and ":" must never be read as nesting or namespaces.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    react: { useSuspense: false },
  });
  return i18n;
}
