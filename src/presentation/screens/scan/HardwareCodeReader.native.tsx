import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  AppState,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import type {
  HardwareCodeReaderProps,
  ReaderShield,
  ReaderShieldedField,
} from './HardwareCodeReader.types';
import { KeyBurst } from './keyBurst';

const noFieldFocused = () => TextInput.State.currentlyFocusedInput() === null;

/**
 * How long after a code the input is emptied. `clear()` sends the event count of the input's last
 * render (react-native Libraries/Components/TextInput/TextInput.js:287, 351-357, 409), and a text
 * update behind the platform's own count is dropped (Android ReactEditText.kt:740, 748; iOS
 * RCTTextInputComponentView.mm:595): a few frames later the count has caught up.
 */
export const HARDWARE_READER_CLEAR_MS = 100;

/** The reader's look for the keyboard, for a shielded field that goes while it holds it. */
const HandBackContext = createContext<() => void>(() => undefined);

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
  // What the input still holds of codes already handed on: a clear() sent in the frame of the
  // reader's Enter carries a stale event count and the platform drops it, so the next code comes
  // after the last one in the same text (see HARDWARE_READER_CLEAR_MS).
  const consumed = useRef('');
  const clearLater = useRef<ReturnType<typeof setTimeout> | null>(null);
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
      if (clearLater.current !== null) clearTimeout(clearLater.current);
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
    <HandBackContext.Provider value={takeBackLater}>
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
          // A text that does not carry on from the consumed one was cleared in between.
          const held = consumed.current;
          if (!(next.length > held.length && next.startsWith(held))) consumed.current = '';
          if (clearLater.current !== null) {
            clearTimeout(clearLater.current);
            clearLater.current = null;
          }
        }}
        onSubmitEditing={(event) => {
          // The platform's event carries the whole text; the last change says the same.
          const whole = (event as typeof event | undefined)?.nativeEvent?.text ?? text.current;
          const held = consumed.current;
          const code = whole.startsWith(held) ? whole.slice(held.length) : whole;
          consumed.current = whole;
          // Cleared once the input has drawn its last change, so that the clear's event count is
          // current; a key before then keeps the text, and the consumed part is skipped.
          if (clearLater.current !== null) clearTimeout(clearLater.current);
          clearLater.current = setTimeout(() => {
            clearLater.current = null;
            input.current?.clear();
          }, HARDWARE_READER_CLEAR_MS);
          if (code !== '') onCode(code);
        }}
      />
    </HandBackContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The whole window, as the dialog layer inside it expects (OverlayHost pads its own insets).
  app: StyleSheet.absoluteFill,
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});

type StampedEvent = { timeStamp?: number; nativeEvent?: { text?: string } };

/**
 * On a phone a hardware keyboard's keys go to the focused field, not to the reader: a burst is
 * told from a person by the field's own changes, timed by the platform when each happened (every
 * event carries its native time, UIManagerBinding.cpp:154-160), not when JavaScript got round to
 * it. Neither platform reports a hardware key as such (Android's onKeyPress is the soft
 * keyboard's only, ReactEditTextInputConnectionWrapper.kt:45-46). iOS sends a change per key
 * (RCTTextInputComponentView.mm:496-512); Android may merge the changes still queued for a field
 * into one carrying the latest text (EventQueue.cpp:29-47), so the characters a change adds count
 * as keys, not the changes. Enter is a submit (Android ReactTextInputManager.kt:928-950, iOS
 * RCTTextInputComponentView.mm:429-443), which by default also lets go of the field
 * (ReactEditText.kt:535-546, RCTTextInputComponentView.mm:445-448): its blur reaches the reader
 * around the app, which takes the keyboard back for the next code. A key the field refuses makes
 * no change (a maxLength, ReactTextInputTextWatcher.kt:38-40), so a shielded field sets none: a
 * long code would otherwise seem to stop before its Enter.
 *
 * A burst's Enter submits nothing and the field gets back what it held before the burst. The code
 * is not read: the field saw it only as its own text, which may have been cut or changed.
 */
export function useReaderShield(
  { value, onChangeText, onSubmitEditing }: ReaderShieldedField,
  now: () => number = () => performance.now(),
): ReaderShield {
  const [burst] = useState(() => new KeyBurst());
  // The field's text as its changes tell it, and as JavaScript sets it; what it held before a burst.
  const seen = useRef(value);
  useEffect(() => {
    seen.current = value;
  }, [value]);
  const before = useRef(value);
  const timeOf = (event: StampedEvent | undefined) =>
    typeof event?.timeStamp === 'number' ? event.timeStamp : now();
  const takeBackLater = useContext(HandBackContext);
  const [inputProps] = useState<TextInputProps>(() => ({
    // A field removed while it holds the keyboard (its dialog closed by a button, the form
    // turned to the password) loses it with no blur reaching the reader: React Native's clean-up
    // blurs it (TextInput.js:298-311, TextInputState.js:116-140), and the platform's answer is
    // dropped, its view unmounted in the same commit (EventTarget.cpp:25-28,
    // UIManagerBinding.cpp:131). So the field's ref, let go, tells the reader. React Native also
    // lets the ref go on every change (its merged ref follows the event count, TextInput.js:314,
    // 387): harmless, since the reader looks a moment later and only while no field has focus.
    // (React 19 hands `ref` on as a prop; React Native's props type does not list it.)
    ...({ ref: (node: unknown) => (node === null ? takeBackLater() : undefined) } as object),
    onChange: (event: StampedEvent) => {
      const at = timeOf(event);
      const text = event.nativeEvent?.text ?? '';
      if (!burst.continues(at)) before.current = seen.current;
      const added = text.length - seen.current.length;
      // A deletion is a person's; a change that adds several characters may be several keys.
      if (added <= 0) burst.key('Backspace', at);
      for (let i = 0; i < added; i += 1) burst.key('x', at);
      seen.current = text;
    },
  }));
  return {
    onChangeText,
    onSubmitEditing: (event?: StampedEvent) => {
      if (burst.key('Enter', timeOf(event)) === null) {
        onSubmitEditing?.();
        return;
      }
      onChangeText(before.current);
    },
    inputProps,
  };
}
