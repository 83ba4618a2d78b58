import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { TextView } from '../../ui/components/TextView';
import { scaledText } from '../../ui/theme/textScaling';
import { usePalette } from '../../ui/theme/usePalette';

export interface PinFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter, with the platform's time of it. */
  onSubmitEditing?: (event: { timeStamp?: number }) => void;
  isEnabled?: boolean;
  testID: string;
  /** More for the input (a hardware reader's mark). */
  inputProps?: TextInputProps;
}

const inputText = scaledText(20);

/**
 * A hidden PIN of digits: its visible label is its accessible name. The view model keeps the
 * digits to a PIN's length; a maxLength here would swallow a reader's keys on a phone without a
 * change each, which hides the burst (see `useReaderShield`).
 */
export function PinField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  isEnabled = true,
  testID,
  inputProps,
}: PinFieldProps) {
  const colors = usePalette();
  return (
    <View style={styles.field}>
      <TextView text={label} fontSize={12} color={colors.grayColor600} />
      <TextInput
        {...inputProps}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing ? (event) => onSubmitEditing(event) : undefined}
        editable={isEnabled}
        aria-disabled={!isEnabled}
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        maxFontSizeMultiplier={inputText.maxFontSizeMultiplier}
        style={[
          styles.input,
          {
            color: colors.textTitle,
            fontSize: inputText.fontSize,
            borderColor: colors.inputBorderColor,
            backgroundColor: isEnabled ? colors.white : colors.background,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    letterSpacing: 4,
  },
});
