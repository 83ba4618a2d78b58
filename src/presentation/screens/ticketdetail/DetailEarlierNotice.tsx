import { earlierNoticeText } from '../../door/earlierNotice';
import { initials } from '../../door/settings/initials';
import { NoticeLine } from '../../ui/components/NoticeLine';
import { useTranslation } from '../../ui/i18n/useTranslation';
import type { QuickPanel } from '../../door/quickPanel';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The panel's ticket named by initials, for a door that hides names. */
function withInitials(panel: QuickPanel): QuickPanel {
  if (!panel.ticket) return panel;
  const name = [text(panel.ticket.fn), text(panel.ticket.ln)].filter(Boolean).join(' ');
  return { ...panel, ticket: { ...panel.ticket, fn: initials(name), ln: '' } };
}

/**
 * One line under the detail's toolbar for a check-in given up with Cancel whose outcome came
 * while the detail was still open: the same words as the scan screen's notice.
 */
export function DetailEarlierNotice({
  earlier,
  hideNames,
}: {
  earlier: QuickPanel | null;
  hideNames: boolean;
}) {
  const { t } = useTranslation();
  if (earlier === null) return null;
  return (
    <NoticeLine
      testID="ticket-earlier-notice"
      text={earlierNoticeText(hideNames ? withInitials(earlier) : earlier, t)}
      space="above"
    />
  );
}
