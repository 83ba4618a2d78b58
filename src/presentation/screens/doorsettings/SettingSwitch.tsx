import { Pressable, StyleSheet, View } from 'react-native';

import { spaceBarPress } from '../../ui/components/spaceBarPress';
import { TextView } from '../../ui/components/TextView';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';

export interface SettingSwitchProps {
  label: string;
  /** A line under the label saying what the setting does now ("All ticket types"). */
  caption?: string | null;
  on: boolean;
  onChange: (on: boolean) => void;
  isEnabled?: boolean;
  testID: string;
}

/** One door setting: a switch whose visible label is its accessible name. */
export function SettingSwitch({
  label,
  caption,
  on,
  onChange,
  isEnabled = true,
  testID,
}: SettingSwitchProps) {
  const colors = usePalette();
  return (
    <View style={styles.block}>
      <Pressable
        testID={testID}
        role="switch"
        aria-checked={on}
        aria-disabled={!isEnabled}
        disabled={!isEnabled}
        accessibilityLabel={label}
        accessibilityState={{ checked: on, disabled: !isEnabled }}
        onPress={() => onChange(!on)}
        {...spaceBarPress(() => {
          if (isEnabled) onChange(!on);
        })}
        style={styles.row}
      >
        <TextView text={label} color={colors.textTitle} style={styles.label} />
        <View style={[styles.track, { backgroundColor: on ? colors.teal700 : colors.darkGray05 }]}>
          <View
            style={[styles.knob, { backgroundColor: colors.white }, on ? styles.knobOn : null]}
          />
        </View>
      </Pressable>
      {caption ? (
        <TextView
          testID={`${testID}-caption`}
          text={caption}
          fontSize={Size._14}
          color={colors.darkGray05}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  // Wraps rather than pushing the switch out of a narrow window.
  label: { flex: 1 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10 },
  knobOn: { alignSelf: 'flex-end' },
});
