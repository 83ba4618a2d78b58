import type { AppErrorType } from '../../../data/errors/AppErrorType';
import type { TranslationKey } from '../../ui/i18n/en';
import { doorFailureText } from '../../door/doorFailureText';
import { checkInOutcomeTexts } from '../../viewmodels/checkInOutcomeTexts';
import type { QuickPanel } from '../../door/quickPanel';
import { ticketStateLabel } from '../../ui/components/ticketStateLabel';
import { displayCode, displayExplanation, displayName } from '../../ui/text/displayText';
import { shownHolderName } from '../../door/settings/initials';
import { doorRefusalTexts } from '../doorsettings/doorTexts';

export interface QuickPanelTexts {
  title: string;
  /** The check-in time or the failure's message, when there is one. */
  detail?: string;
  /** A line the check-in's outcome adds (try again, confirmed after a connection problem). */
  note?: string;
  /** The holder's name (its initials when the door hides names), when the ticket was found. */
  holder?: string;
  ticketType?: string;
  /** The ticket's note (`comment`), when it has one. */
  ticketNote?: string;
  /** The code as read, when the backend does not know it. */
  code?: string;
}

/** "Code: {code}" in the current language. */
export function codeReadText(code: string, t: (key: TranslationKey) => string): string {
  return t('code_read').replace('{{code}}', code);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The words of a quick check-in's result panel: its title from the outcome table, the lines under
 * it in the words the ticket detail uses for the same check-in outcome.
 */
export function quickPanelTexts(
  panel: QuickPanel,
  t: (key: TranslationKey) => string,
): QuickPanelTexts {
  const texts = panelTexts(panel, t);
  return panel.cancelled ? { ...texts, title: t('check_in_stopped') } : texts;
}

function panelTexts(panel: QuickPanel, t: (key: TranslationKey) => string): QuickPanelTexts {
  const failure = (message: string) =>
    doorFailureText({ message, type: panel.errorType as AppErrorType | undefined }, t);
  // The backend's texts are bounded and their control characters made visible.
  const fullName = [text(panel.ticket?.fn), text(panel.ticket?.ln)].filter(Boolean).join(' ');
  const holder = displayName(shownHolderName(fullName, panel.hideNames === true));
  const ticketType = displayName(text(panel.ticket?.ticketname));
  const ticketNote = displayExplanation(text(panel.ticket?.comment));
  const about = {
    ...(holder !== '' ? { holder } : {}),
    ...(ticketType !== '' ? { ticketType } : {}),
    ...(ticketNote !== '' ? { ticketNote } : {}),
  };
  switch (panel.kind) {
    case 'checkedIn': {
      const outcome = panel.outcome ? checkInOutcomeTexts(panel.outcome, t) : undefined;
      // A check-in confirmed after a connection problem says the time it confirms.
      const confirmed = panel.outcome?.kind === 'confirmedAfterConnectionProblem';
      return {
        title: t('quick_panel_checked_in'),
        ...(confirmed && outcome ? { detail: outcome.description } : {}),
        ...(outcome?.note ? { note: outcome.note } : {}),
        ...about,
      };
    }
    case 'alreadyCheckedIn': {
      if (panel.outcome?.kind === 'checkedInNotConfirmed') {
        const texts = checkInOutcomeTexts(panel.outcome, t);
        return { title: texts.title, detail: texts.description, ...about };
      }
      // A lookup that shows the time tells the same as a refusal with that time.
      const { description } = checkInOutcomeTexts(
        { kind: 'alreadyCheckedIn', message: '', checkinDatetime: panel.checkinDatetime },
        t,
      );
      return { title: t('quick_panel_already_checked_in'), detail: description, ...about };
    }
    case 'notValid':
      return { title: ticketStateLabel(panel.ticket, t), ...about };
    case 'notForThisDoor': {
      const texts = doorRefusalTexts({ admits: (panel.admits ?? []).map(displayName) }, t);
      return { title: texts.title, detail: texts.description, ...about };
    }
    case 'notFound':
      return {
        title: panel.message !== undefined ? failure(panel.message) : t('ticket_not_found'),
        code: codeReadText(displayCode(panel.code), t),
        ...about,
      };
    case 'notCheckedIn': {
      if (panel.outcome?.kind === 'notCheckedIn' && panel.outcome.unsettled) {
        const texts = checkInOutcomeTexts(panel.outcome, t);
        return { title: texts.title, detail: texts.description, ...about };
      }
      const note = panel.outcome
        ? checkInOutcomeTexts(panel.outcome, t, { ticket: panel.ticket }).description
        : undefined;
      return {
        title: t('quick_panel_not_checked_in'),
        ...(panel.message ? { detail: failure(panel.message) } : {}),
        ...(note ? { note } : {}),
        ...about,
      };
    }
  }
}
