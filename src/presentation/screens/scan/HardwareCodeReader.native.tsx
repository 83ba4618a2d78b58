import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import type { HardwareCodeReaderProps } from './HardwareCodeReader.types';

/**
 * On native, a hidden input that keeps focus for a hardware keyboard (a reader types its code
 * and Enter) without raising the soft keyboard. It lets focus go while suspended and takes it
 * back when the suspension ends, when it lost focus to no other input (a tap elsewhere), and
 * when the app comes back to the foreground; it never pulls focus from a field that took it.
 */
export function HardwareCodeReader({ onCode, suspended }: HardwareCodeReaderProps) {
  const input = useRef<TextInputInstance>(null);
  const text = useRef('');
  const listening = useRef(!suspended);

  useEffect(() => {
    listening.current = !suspended;
    if (suspended) input.current?.blur();
    else input.current?.focus();
  }, [suspended]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && listening.current) input.current?.focus();
    });
    return () => subscription.remove();
  }, []);

  // The blur comes before the focus of a field the user tapped: look once both have landed.
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refocus.current !== null) clearTimeout(refocus.current);
    },
    [],
  );
  const onBlur = () => {
    if (refocus.current !== null) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = null;
      if (listening.current && TextInput.State.currentlyFocusedInput() === null) {
        input.current?.focus();
      }
    }, 0);
  };

  return (
    <TextInput
      ref={input}
      testID="scan-hardware-reader"
      style={styles.hidden}
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      importantForAutofill="no"
      submitBehavior="submit"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onBlur={onBlur}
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
