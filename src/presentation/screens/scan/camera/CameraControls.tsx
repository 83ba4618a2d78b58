import { Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../ui/components/SvgIcon';
import { TextView } from '../../../ui/components/TextView';
import { useTranslation } from '../../../ui/i18n/useTranslation';
import { switch_camera_ico, torch_ico } from '../../../ui/icons';
import { Size } from '../../../ui/theme/Size';
import { usePalette } from '../../../ui/theme/usePalette';

export interface CameraControlsProps {
  /** The torch switch, or null where the camera in use has no torch. */
  torch: { on: boolean; onToggle: () => void } | null;
  /** Swaps back and front camera; absent where the device has only one. */
  onSwitchCamera?: () => void;
}

/** The torch switch and the camera swap, drawn over the camera view. */
export function CameraControls({ torch, onSwitchCamera }: CameraControlsProps) {
  const { t } = useTranslation();
  const colors = usePalette();
  if (torch === null && onSwitchCamera === undefined) return null;
  return (
    <View style={styles.row} testID="scan-camera-controls">
      {torch ? (
        <Pressable
          testID="scan-torch"
          accessibilityRole="switch"
          accessibilityLabel={t('torch')}
          aria-checked={torch.on}
          onPress={torch.onToggle}
          style={[
            styles.control,
            torch.on
              ? { backgroundColor: colors.teal700, borderColor: colors.white }
              : { backgroundColor: OFF_BACKGROUND, borderColor: OFF_BACKGROUND },
          ]}
        >
          <SvgIcon xml={torch_ico} width={20} height={20} />
          <TextView text={t('torch')} fontSize={Size._14} color={colors.white} />
        </Pressable>
      ) : null}
      {onSwitchCamera ? (
        <Pressable
          testID="scan-switch-camera"
          accessibilityRole="button"
          accessibilityLabel={t('switch_camera')}
          onPress={onSwitchCamera}
          style={[styles.control, { backgroundColor: OFF_BACKGROUND, borderColor: OFF_BACKGROUND }]}
        >
          <SvgIcon xml={switch_camera_ico} width={20} height={20} />
          <TextView text={t('switch_camera')} fontSize={Size._14} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

// Dark enough behind white text whatever the camera shows.
const OFF_BACKGROUND = 'rgba(0, 0, 0, 0.72)';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 2,
  },
});
