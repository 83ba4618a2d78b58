import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { HardwareCodeReaderProps } from './HardwareCodeReader.types';

/**
 * On native, a hidden input that keeps focus for a hardware keyboard (a reader types its code
 * and Enter) without raising the soft keyboard. It lets focus go while suspended and takes it
 * back when the suspension ends; it never pulls focus from a field that took it.
 */
export function HardwareCodeReader({ onCode, suspended }: HardwareCodeReaderProps) {
  const input = useRef<TextInput>(null);
  const text = useRef('');

  useEffect(() => {
    if (suspended) input.current?.blur();
    else input.current?.focus();
  }, [suspended]);

  return (
    <TextInput
      ref={input}
      testID="scan-hardware-reader"
      style={styles.hidden}
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      submitBehavior="submit"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onChangeText={(next) => {
        text.current = next;
      }}
      onSubmitEditing={() => {
        const code = text.current;
        text.current = '';
        input.current?.clear();
        if (code !== '') onCode(code);
      }}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
