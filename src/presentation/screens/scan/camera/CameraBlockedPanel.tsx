import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../../ui/components/PrimaryButton';
import { TextView } from '../../../ui/components/TextView';
import { useTranslation } from '../../../ui/i18n/useTranslation';
import { Fonts } from '../../../ui/theme/Fonts';
import { Size } from '../../../ui/theme/Size';
import { usePalette } from '../../../ui/theme/usePalette';
import { cameraPlatform } from './cameraPlatform';

/**
 * Where the picture would be when the camera is refused or missing: why there is none and what
 * still works; where only the system settings can allow it, the way there.
 */
export function CameraBlockedPanel({ settingsOnly }: { settingsOnly: boolean }) {
  const { t } = useTranslation();
  const colors = usePalette();
  const openSettings = settingsOnly ? cameraPlatform.openSettings : null;
  return (
    <View testID="scan-camera-blocked" style={styles.panel}>
      <TextView
        accessibilityRole="header"
        text={t('camera_not_available')}
        color={colors.white}
        fontSize={Size._20}
        fontFamily={Fonts.RalewaySemiBold}
        style={styles.text}
      />
      <TextView text={t('camera_not_available_hint')} color={colors.white} style={styles.text} />
      {openSettings ? (
        <PrimaryButton
          testID="scan-open-settings"
          title={t('open_settings')}
          onPress={() => {
            openSettings().catch((error: unknown) => {
              console.warn('Opening the settings failed:', error);
            });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
});
