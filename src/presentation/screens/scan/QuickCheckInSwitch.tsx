import { Pressable, StyleSheet, View } from 'react-native';

import { spaceBarPress } from '../../ui/components/spaceBarPress';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { usePalette } from '../../ui/theme/usePalette';

export interface QuickCheckInSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

/** The quick check-in switch: its visible label is its accessible name. */
export function QuickCheckInSwitch({ on, onChange }: QuickCheckInSwitchProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  const label = t('quick_check_in');
  return (
    <Pressable
      testID="quick-checkin-switch"
      role="switch"
      aria-checked={on}
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={() => onChange(!on)}
      {...spaceBarPress(() => onChange(!on))}
      style={[styles.row, { backgroundColor: colors.white }]}
    >
      <TextView text={label} color={colors.textTitle} style={styles.label} />
      <View style={[styles.track, { backgroundColor: on ? colors.teal700 : colors.darkGray05 }]}>
        <View style={[styles.knob, { backgroundColor: colors.white }, on ? styles.knobOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexShrink: 1,
    maxWidth: '100%',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
  },
  // Wraps rather than pushing the switch out of a narrow window.
  label: { flexShrink: 1 },
  track: { width: 40, height: 24, borderRadius: 12, padding: 2, justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10 },
  knobOn: { alignSelf: 'flex-end' },
});
