import { useState } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { check_box_checked, check_box_unchecked } from '../icons';
import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';
import { SvgIcon } from './SvgIcon';
import { TextView } from './TextView';

export interface CheckboxProps {
  label?: string;
  /** Initial state only: later changes do not move the box. */
  isChecked?: boolean;
  onChange?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconChecked?: string;
  iconUnChecked?: string;
  testID?: string;
}

export function Checkbox({
  label,
  isChecked = false,
  onChange,
  style,
  labelStyle,
  iconChecked = check_box_checked,
  iconUnChecked = check_box_unchecked,
  testID,
}: CheckboxProps) {
  const colors = usePalette();
  const [checked, setChecked] = useState(isChecked);

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      activeOpacity={0.8}
      onPress={toggle}
      style={[styles.row, style]}
    >
      <SvgIcon xml={checked ? iconChecked : iconUnChecked} width={20} height={20} />
      {label ? (
        <TextView
          text={label}
          fontSize={Size._14}
          color={colors.textTitle}
          style={[styles.label, labelStyle]}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 10 },
});
