import { StyleSheet, View } from 'react-native';

import { earlierNoticeText } from '../../door/earlierNotice';
import { initials } from '../../door/settings/initials';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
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
  const colors = usePalette();
  if (earlier === null) return null;
  return (
    <View
      testID="ticket-earlier-notice"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: colors.white }]}
    >
      <TextView
        text={earlierNoticeText(hideNames ? withInitials(earlier) : earlier, t)}
        fontSize={Size._14}
        maxLines={2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
});
