import { quickPanelTexts } from '../screens/scan/quickPanelTexts';
import type { TranslationKey } from '../ui/i18n/en';
import type { QuickPanel } from './quickPanel';

/**
 * "Earlier: {name} — {outcome}": what a check-in given up with Cancel came to, named by its
 * holder (or the code) and its true outcome, never as "stopped".
 */
export function earlierNoticeText(panel: QuickPanel, t: (key: TranslationKey) => string): string {
  const texts = quickPanelTexts({ ...panel, cancelled: false }, t);
  return t('earlier_notice')
    .replace('{{name}}', texts.holder ?? panel.code)
    .replace('{{outcome}}', texts.title);
}
