import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Fonts } from '../../ui/theme/Fonts';
import { usePalette } from '../../ui/theme/usePalette';
import type { ScanViewModel } from '../../viewmodels/ScanViewModel';

/** The event's counters; its own observer, so that a refresh redraws the panel alone. */
export const ScanCounters = observer(function ScanCounters({
  viewModel,
}: {
  viewModel: ScanViewModel;
}) {
  const { t } = useTranslation();
  const colors = usePalette();
  // The screen's last line: clear of the home indicator and the navigation bar, edge to edge.
  const { bottom } = useSafeAreaInsets();
  const event = viewModel.ticketInfo;
  const sold = String(event?.solds ?? 0);
  const waiting =
    event?.waiting === undefined || event.waiting === null ? '' : String(event.waiting);
  const checkin =
    event?.checkin === undefined || event.checkin === null ? '' : String(event.checkin);

  return (
    <View
      testID="scan-counters"
      style={[
        styles.counters,
        { backgroundColor: colors.white, paddingBottom: COUNTERS_PADDING + bottom },
      ]}
    >
      <View style={styles.counterLine}>
        <TextView text={t('sold_with_colon')} fontFamily={Fonts.RalewayRegular} />
        <TextView testID="scan-count-sold" text={sold} fontFamily={Fonts.DmSansMedium} />
        <TextView text={t('not_checked')} fontFamily={Fonts.RalewayRegular} />
        <TextView testID="scan-count-waiting" text={waiting} fontFamily={Fonts.DmSansMedium} />
      </View>
      <View style={[styles.counterLine, styles.secondLine]}>
        <TextView text={t('check_in')} fontFamily={Fonts.RalewayRegular} />
        <TextView
          testID="scan-count-checkin"
          text={checkin}
          fontFamily={Fonts.DmSansMedium}
          style={styles.checkinCount}
        />
      </View>
    </View>
  );
});

const COUNTERS_PADDING = 16;

const styles = StyleSheet.create({
  // In the screen's column below the camera area, not laid over it: taller counters (large text,
  // zoom) push the area up instead of covering its hint.
  counters: {
    paddingHorizontal: 24,
    paddingTop: COUNTERS_PADDING,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  counterLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 4,
  },
  secondLine: { justifyContent: 'flex-start', marginTop: 8 },
  checkinCount: { marginLeft: 8 },
});
