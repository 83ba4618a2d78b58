/*
 * Shows a red strip with a translated message while useConnected reports no connection, and
 * renders nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';
import { TextView } from './TextView';
import { useConnected } from './useConnected';

/** "No connection" across the screen while the device has none; nothing otherwise. */
export function OfflineBanner() {
  const connected = useConnected();
  const { t } = useTranslation();
  const colors = usePalette();
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, and the connection can change between renders.
  if (connected) return null;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: colors.red08 }]}
    >
      <TextView text={t('no_connection')} color={colors.white} fontSize={Size._14} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
});
