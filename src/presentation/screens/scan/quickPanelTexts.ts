import type { TranslationKey } from '../../ui/i18n/en';
import type { QuickPanel } from '../../viewmodels/quickPanel';
import { formatCheckinTime } from '../ticketdetail/formatCheckinTime';
import { ticketStateLabel } from './ticketStateLabel';

export interface QuickPanelTexts {
  title: string;
  /** The check-in time or the failure's message, when there is one. */
  detail?: string;
  /** The holder's full name, when the ticket was found. */
  holder?: string;
  ticketType?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The words of a quick check-in's result panel. */
export function quickPanelTexts(
  panel: QuickPanel,
  t: (key: TranslationKey) => string,
): QuickPanelTexts {
  const holder = [text(panel.ticket?.fn), text(panel.ticket?.ln)].filter(Boolean).join(' ');
  const ticketType = text(panel.ticket?.ticketname);
  const about = {
    ...(holder !== '' ? { holder } : {}),
    ...(ticketType !== '' ? { ticketType } : {}),
  };
  switch (panel.kind) {
    case 'checkedIn':
      return { title: t('quick_panel_checked_in'), ...about };
    case 'alreadyCheckedIn': {
      const time = panel.checkinDatetime ? formatCheckinTime(panel.checkinDatetime) : '';
      return {
        title: t('quick_panel_already_checked_in'),
        ...(time !== '' ? { detail: time } : {}),
        ...about,
      };
    }
    case 'notValid':
      return { title: ticketStateLabel(panel.ticket, t), ...about };
    case 'notFound':
      return { title: panel.message ?? t('ticket_not_found'), ...about };
    case 'notCheckedIn':
      return {
        title: t('quick_panel_not_checked_in'),
        ...(panel.message ? { detail: panel.message } : {}),
        ...about,
      };
  }
}
