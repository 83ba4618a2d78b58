import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { notReadCount } from '../../door/notReadCount';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';

/** The codes a burst left unread, until the event's history is opened. */
export const NotReadNotice = observer(function NotReadNotice({
  eventId,
}: {
  eventId: string | undefined;
}) {
  const { t } = useTranslation();
  const colors = usePalette();
  const count = eventId === undefined ? 0 : notReadCount(eventId);
  if (count === 0) return null;
  return (
    <View
      testID="scan-not-read-count"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: colors.white }]}
    >
      <TextView
        text={t('not_read_count').replace('{{n}}', String(count))}
        fontSize={Size._14}
        color={colors.red09}
        maxLines={2}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
});
