/*
 * Renders an alert box for a ticket that has a check-in time: a fixed title, and below it the
 * formatted time when there is one. The caller decides whether the notice is shown at all; nothing
 * here checks that the ticket was used.
 */
import { StyleSheet, View } from 'react-native';

import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Fonts } from '../../ui/theme/Fonts';
import { usePalette } from '../../ui/theme/usePalette';
import { formatCheckinTime } from './formatCheckinTime';

export interface AlreadyCheckedInNoticeProps {
  checkinDatetime: string;
}

/** A used ticket, said before anything else of its state: it is no way in. */
export function AlreadyCheckedInNotice({ checkinDatetime }: AlreadyCheckedInNoticeProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  // An empty result leaves out the second line, so the title stands alone instead of a sentence
  // that ends without its time.
  const time = formatCheckinTime(checkinDatetime);
  return (
    <View
      testID="ticket-already-checked-in"
      accessibilityRole="alert"
      style={[styles.notice, { backgroundColor: colors.yellow02, borderColor: colors.yellow06 }]}
    >
      <TextView
        text={t('already_checked_in')}
        color={colors.yellow08}
        fontFamily={Fonts.RalewaySemiBold}
      />
      {time !== '' ? (
        <TextView
          testID="ticket-already-checked-in-time"
          text={t('checked_in_at').replace('{{time}}', time)}
          color={colors.yellow08}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderWidth: 2, borderRadius: 12, padding: 12, gap: 4, marginBottom: 16 },
});
