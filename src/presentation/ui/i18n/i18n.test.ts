import { renderHook } from '@testing-library/react-native';

import { en } from './en';
import { es } from './es';
import { i18n } from './i18n';
import { initI18n } from './initI18n';
import { useTranslation } from './useTranslation';

describe('initI18n', () => {
  it.each([
    ['Spanish, any region', [{ languageCode: 'es', regionCode: 'CO' }], 'es', 'Iniciar sesión'],
    ['Spanish as a full tag', [{ languageCode: 'es-MX' }], 'es', 'Iniciar sesión'],
    ['English', [{ languageCode: 'en' }], 'en', 'Login'],
    ['French (no table: falls back to English)', [{ languageCode: 'fr' }], 'fr', 'Login'],
    [
      'only the first preference counts',
      [{ languageCode: 'fr' }, { languageCode: 'es' }],
      'fr',
      'Login',
    ],
    ['an empty list', [], 'en', 'Login'],
    ['an empty code', [{ languageCode: '' }], 'en', 'Login'],
    ['a missing code', [{ languageCode: null }], 'en', 'Login'],
  ])('%s', (_case, languages, language, login) => {
    initI18n(languages);
    expect(i18n.language).toBe(language);
    expect(i18n.t('login')).toBe(login);
  });

  it('answers an unknown key with the key itself, in any language', () => {
    for (const languageCode of ['es', 'fr']) {
      initI18n([{ languageCode }]);
      expect(i18n.t('logn')).toBe('logn');
      expect(i18n.t('not.a:key')).toBe('not.a:key');
    }
  });

  it('returns texts verbatim: markers, trailing blanks, apostrophes, no escaping', () => {
    initI18n([{ languageCode: 'en' }]);
    expect(i18n.t('register_terms_and_policies')).toBe(
      "By signing up, I agree to Ovalia's {}, {}, and {} and consent to receiving marketing communications from Ovalia.",
    );
    expect(i18n.t('sold_with_colon')).toBe('Sold: ');
    expect(i18n.t('do_not_have_an_account')).toBe('Don’t have an account?');
    initI18n([{ languageCode: 'es' }]);
    expect(i18n.t('register_terms_and_policies').split('{}')).toHaveLength(4);
    expect(i18n.t('sold_with_colon')).toBe('Vendido: ');
  });
});

describe('string tables', () => {
  it('hold the same keys in the same order, none empty', () => {
    expect(Object.keys(es)).toEqual(Object.keys(en));
    expect([...Object.values(en), ...Object.values(es)].filter((text) => !text.trim())).toEqual([]);
  });

  it('carry the same "{}" markers in both languages', () => {
    const markers = (text: string) => text.split('{}').length - 1;
    const mismatched = (Object.keys(en) as (keyof typeof en)[]).filter(
      (key) => markers(en[key]) !== markers(es[key]),
    );
    expect(mismatched).toEqual([]);
    expect(markers(en.register_terms_and_policies)).toBe(3);
    expect(markers(en.recovery_password_label_step_two)).toBe(2);
  });
});

describe('useTranslation', () => {
  it('takes only keys of the tables', () => {
    initI18n([{ languageCode: 'es' }]);
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('login')).toBe('Iniciar sesión');
    // The typecheck refuses a key that no table holds; at run time it still comes back as is.
    // @ts-expect-error not a key of the string tables
    expect(result.current.t('logn')).toBe('logn');
  });
});
