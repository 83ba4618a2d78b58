import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { earlierNoticeText, takeEarlierNotices } from '../../door/earlierNotice';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import { eventIdText } from '../../viewmodels/eventIdText';
import type { ScanViewModel } from '../../viewmodels/ScanViewModel';

/**
 * One line above the camera for a check-in given up with Cancel whose outcome came later (here,
 * or on a ticket detail closed since): it takes no room from the result of the next code and
 * goes by itself.
 */
export const EarlierNotice = observer(function EarlierNotice({
  viewModel,
}: {
  viewModel: ScanViewModel;
}) {
  const { t } = useTranslation();
  // A check-in given up on a ticket detail that has closed since is told here.
  useEffect(
    () =>
      takeEarlierNotices((eventId, panel) => {
        if (eventId === eventIdText(viewModel.ticketInfo)) viewModel.showEarlier(panel);
      }),
    [viewModel],
  );
  const colors = usePalette();
  const earlier = viewModel.earlier;
  if (earlier === null) return null;
  return (
    <View
      testID="scan-earlier-notice"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: colors.white }]}
    >
      <TextView text={earlierNoticeText(earlier, t)} fontSize={Size._14} maxLines={2} />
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
