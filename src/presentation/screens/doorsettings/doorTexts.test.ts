import { i18n } from '../../ui/i18n/i18n';
import { initI18n } from '../../ui/i18n/initI18n';
import type { TranslationKey } from '../../ui/i18n/en';
import { doorRefusalTexts } from './doorTexts';

const t = (key: TranslationKey) => String(i18n.t(key));

describe('the door refusal texts', () => {
  it.each([
    ['en', ['VIP'], 'Not for this door', 'This door admits: VIP.'],
    ['en', ['VIP', 'Backstage'], 'Not for this door', 'This door admits: VIP, Backstage.'],
    ['es', ['VIP', 'Prensa'], 'No es para esta puerta', 'Esta puerta admite: VIP, Prensa.'],
  ])('%s, admitting %j', (languageCode, admits, title, description) => {
    initI18n([{ languageCode }]);
    expect(doorRefusalTexts({ admits }, t)).toEqual({ title, description });
  });
});
