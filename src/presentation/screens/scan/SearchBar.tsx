import { type Ref, useImperativeHandle, useState } from 'react';
import {
  StyleSheet,
  type StyleProp,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { SvgIcon } from '../../ui/components/SvgIcon';
import { usePalette } from '../../ui/theme/usePalette';

export interface SearchBarProps {
  /** Shown while empty; a fixed English word, not a translation. */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** SVG text of a leading icon. */
  icon?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's return key (and the Enter a hardware code reader sends). */
  onSubmit?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Lets the caller empty the bar once its code has been looked up. */
  ref?: Ref<SearchBarHandle>;
  testID?: string;
}

export interface SearchBarHandle {
  clear(): void;
}

const BORDER = '#EBECF0';

export function SearchBar({
  placeholder = 'Search',
  style,
  inputStyle,
  icon,
  onChangeText,
  onSubmit,
  onFocus,
  onBlur,
  ref,
  testID = 'search-bar',
}: SearchBarProps) {
  const colors = usePalette();
  // The bar keeps its own text; the caller only hears of changes.
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({
    clear: () => {
      setText('');
      onChangeText?.('');
    },
  }));
  return (
    <View
      testID={testID}
      style={[styles.bar, { borderColor: BORDER, backgroundColor: colors.white }, style]}
    >
      {icon ? <SvgIcon xml={icon} width={24} height={24} /> : null}
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={placeholder}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
        onSubmitEditing={() => onSubmit?.()}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.disabledTextColor}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { color: colors.textTitle }, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  input: {
    width: '70%',
    height: '100%',
    marginLeft: 8,
    backgroundColor: '#FFFFFF',
    fontSize: 16,
  },
});
