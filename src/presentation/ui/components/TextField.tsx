import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { asteris, eye_close, eye_open } from '../icons';
import { scaledText } from '../theme/textScaling';
import { usePalette } from '../theme/usePalette';
import { KeyboardType, type KeyboardTypeValue } from './KeyboardType';
import { SvgIcon } from './SvgIcon';
import { platformKeyboardType } from './platformKeyboardType';
import { TextView } from './TextView';
import { toggleButtonProps } from './toggleButtonProps';

export interface TextFieldProps {
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeValue;
  value?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's return key (Enter on a hardware keyboard), with the platform's time of it. */
  onSubmitEditing?: (event: { timeStamp?: number }) => void;
  /** Style of the whole field. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A password field offers its show-password button only while this holds (default true). */
  revealable?: boolean;
  /** More for the input (a hardware reader's mark). */
  inputProps?: TextInputProps;
}

export function TextField({
  label,
  placeholder,
  keyboardType = KeyboardType.DEFAULT,
  value,
  onChangeText,
  onSubmitEditing,
  style,
  testID,
  revealable = true,
  inputProps,
}: TextFieldProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  const isPassword = keyboardType === KeyboardType.PASSWORD;
  const [shown, setRevealed] = useState(false);
  const revealed = shown && revealable;
  // Addresses and passwords must reach the backend exactly as typed.
  const literal = isPassword || keyboardType === KeyboardType.EMAIL;

  return (
    <View style={style} testID={testID}>
      <View style={styles.header}>
        {label ? (
          <TextView text={label} fontSize={12} color={colors.grayColor600} style={styles.label} />
        ) : null}
        {/* The required marker stands even without a label. */}
        <SvgIcon xml={asteris} testID={testID ? `${testID}-required` : undefined} />
      </View>
      <View style={[styles.frame, { borderColor: colors.inputBorderColor }]}>
        <TextInput
          {...inputProps}
          testID={testID ? `${testID}-input` : undefined}
          accessibilityLabel={label || placeholder}
          style={[styles.input, { color: colors.textTitle, fontSize: inputText.fontSize }]}
          maxFontSizeMultiplier={inputText.maxFontSizeMultiplier}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing ? (event) => onSubmitEditing(event) : undefined}
          placeholder={placeholder}
          placeholderTextColor={colors.disabledTextColor}
          keyboardType={isPassword ? 'default' : platformKeyboardType(keyboardType)}
          secureTextEntry={isPassword && !revealed}
          autoCapitalize={literal ? 'none' : undefined}
          autoCorrect={literal ? false : undefined}
        />
        {isPassword && revealable ? (
          <Pressable
            testID={testID ? `${testID}-visibility` : undefined}
            {...toggleButtonProps(revealed)}
            accessibilityLabel={t('show_password')}
            hitSlop={8}
            onPress={() => setRevealed((shown) => !shown)}
            style={styles.visibility}
          >
            <SvgIcon
              xml={revealed ? eye_open : eye_close}
              width={24}
              height={24}
              testID={revealed ? 'eye_open' : 'eye_close'}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// Typed text follows the platform's text size like every other text.
const inputText = scaledText(16);

/**
 * The frame's 48 is a minimum, so it can grow with enlarged text. The input takes the width left
 * over by the visibility button.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  label: { fontWeight: '500', marginRight: 2 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  // minWidth 0: a text input's own width must not push the row past a narrow window.
  input: { flex: 1, minWidth: 0, paddingVertical: 10 },
  visibility: { marginLeft: 8 },
});
