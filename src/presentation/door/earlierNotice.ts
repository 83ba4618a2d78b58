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

type EarlierListener = (eventId: string, panel: QuickPanel) => void;
const scanScreens = new Set<EarlierListener>();

/**
 * What a check-in given up with Cancel on the ticket detail came to, once the detail had closed
 * (staff went back to scanning): the event's scan screen shows it above the camera instead.
 */
export function passEarlierToScan(eventId: string, panel: QuickPanel): void {
  for (const listener of [...scanScreens]) listener(eventId, panel);
}

/** A scan screen in view takes the notices passed to it; gives the way to stop. */
export function takeEarlierNotices(listener: EarlierListener): () => void {
  scanScreens.add(listener);
  return () => {
    scanScreens.delete(listener);
  };
}
