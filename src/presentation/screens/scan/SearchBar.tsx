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
import { useTranslation } from '../../ui/i18n/useTranslation';
import { scaledText } from '../../ui/theme/textScaling';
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
// Below this width (a large zoom) the leading icon gives its room to the code.
const ICON_MIN_BAR_WIDTH = 200;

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
  const { t } = useTranslation();
  // The bar keeps its own text; the caller only hears of changes.
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({
    clear: () => {
      setText('');
      onChangeText?.('');
    },
  }));
  const [barWidth, setBarWidth] = useState<number | undefined>(undefined);
  const showIcon = icon && (barWidth === undefined || barWidth >= ICON_MIN_BAR_WIDTH);
  return (
    <View
      testID={testID}
      style={[styles.bar, { borderColor: BORDER, backgroundColor: colors.white }, style]}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
    >
      {showIcon ? <SvgIcon xml={icon} width={24} height={24} /> : null}
      <TextInput
        testID={`${testID}-input`}
        // Named for what it takes; the visible hint stays the generic word.
        accessibilityLabel={t('ticket_code')}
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
        style={[styles.input, { color: colors.textTitle, fontSize: codeText.fontSize }, inputStyle]}
        maxFontSizeMultiplier={codeText.maxFontSizeMultiplier}
      />
    </View>
  );
}

// Typed codes follow the platform's text size like every other text.
const codeText = scaledText(16);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  // The free width of the row, whatever the window: a 13-digit code shows whole at 200 % zoom.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    marginLeft: 8,
    backgroundColor: '#FFFFFF',
  },
});
