import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';

import type { HardwareCodeReaderProps } from './HardwareCodeReader.types';

const noFieldFocused = () => TextInput.State.currentlyFocusedInput() === null;

/**
 * On native, a hidden input beside the app (outside every screen, so it stays in the window
 * whatever the stack shows) that keeps focus for a hardware keyboard (a reader types its code and
 * Enter) without raising the soft keyboard. It never takes focus from another field: it takes it
 * when listening starts, when a field of the app lets go (focus and blur events bubble to the
 * view around the app), after losing it to nothing (a tap elsewhere), and when the app comes back
 * to the foreground, each time only while no field has focus.
 */
export function HardwareCodeReader({ onCode, suspended, children }: HardwareCodeReaderProps) {
  const input = useRef<TextInputInstance>(null);
  const text = useRef('');
  const listening = useRef(!suspended);

  useEffect(() => {
    listening.current = !suspended;
    if (suspended) input.current?.blur();
    else if (noFieldFocused()) input.current?.focus();
  }, [suspended]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && listening.current && noFieldFocused()) input.current?.focus();
    });
    return () => subscription.remove();
  }, []);

  // A blur comes before the focus of a field the user tapped: look once both have landed.
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refocus.current !== null) clearTimeout(refocus.current);
    },
    [],
  );
  const takeBackLater = () => {
    if (refocus.current !== null) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = null;
      if (listening.current && noFieldFocused()) input.current?.focus();
    }, 0);
  };

  return (
    <>
      <View style={styles.app} onBlur={takeBackLater}>
        {children}
      </View>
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
        onBlur={takeBackLater}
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
    </>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
