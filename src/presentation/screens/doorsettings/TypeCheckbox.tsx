import { Pressable, StyleSheet } from 'react-native';

import { spaceBarPress } from '../../ui/components/spaceBarPress';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextView } from '../../ui/components/TextView';
import { check_box_checked, check_box_unchecked } from '../../ui/icons';
import { usePalette } from '../../ui/theme/usePalette';

export interface TypeCheckboxProps {
  type: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}

/** A ticket type the door may admit, ticked or not (drawn from the view model's state). */
export function TypeCheckbox({ type, checked, onToggle, testID }: TypeCheckboxProps) {
  const colors = usePalette();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={type}
      accessibilityState={{ checked }}
      onPress={onToggle}
      {...spaceBarPress(onToggle)}
      style={styles.row}
    >
      <SvgIcon xml={checked ? check_box_checked : check_box_unchecked} width={20} height={20} />
      <TextView text={type} color={colors.textTitle} style={styles.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  label: { flex: 1 },
});
