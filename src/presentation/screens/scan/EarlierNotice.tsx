import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { earlierNoticeText } from '../../door/earlierNotice';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import type { ScanViewModel } from '../../viewmodels/ScanViewModel';

/**
 * One line above the camera for a check-in given up with Cancel whose outcome came later: it
 * takes no room from the result of the next code and goes by itself.
 */
export const EarlierNotice = observer(function EarlierNotice({
  viewModel,
}: {
  viewModel: ScanViewModel;
}) {
  const { t } = useTranslation();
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
