import { TextInput } from 'react-native';

/**
 * The platform's focus for text inputs, modelled where React Native itself tracks it
 * (`TextInput.State`, the module `Libraries/Components/TextInput/TextInputState.js`): one focused
 * input at a time; `focus()` blurs the one before and reports `onFocus`, `blur()` reports
 * `onBlur`, `clear()` empties what the input holds unless the input changed within the last frame
 * (below). The preset's TextInput stand-in does none of
 * this (its methods are bare mocks), so a test of focus calls `modelTextInputFocus()` in
 * `beforeEach` (jest.restoreAllMocks undoes it) and `forgetTextInputFocus()` in `afterEach`.
 */

type Host = never;
interface InputInstance {
  props: {
    onFocus?: (event: unknown) => void;
    onBlur?: (event: unknown) => void;
    testID?: string;
  };
}

/** The module React Native keeps the focused input in (the app's reader asks it too). */
export const TextInputState: {
  currentlyFocusedInput(): unknown;
  focusInput(field: Host): void;
  blurInput(field: Host): void;
  blurTextInput(field: Host): void;
} = jest.requireActual('react-native/Libraries/Components/TextInput/TextInputState').default;

/** What each input holds when its text is not given by a `value` prop; emptied by `clear()`. */
const typed = new WeakMap<object, string>();
/** When the platform last changed each input's text (a key typed), on the test's clock. */
const changedAt = new WeakMap<object, number>();

/**
 * A frame: a change and a `clear()` within one are handled in one batch, before the input's
 * re-render. `clear()` sends the event count that React state held at the last render
 * (`react-native/Libraries/Components/TextInput/TextInput.js:287`, used at 351-357, updated only by
 * the change handler at 409), and the platform drops a text update whose count is behind its own:
 * Android `ReactEditText.kt:740` (`canUpdateWithEventCount`), checked at 748; iOS
 * `RCTTextInputComponentView.mm:595` (`_mostRecentEventCount != eventCount`). So a clear in the
 * same frame as the last key (a reader's last character and Enter) is lost.
 */
const FRAME_MS = 16;

export function modelTextInputFocus(): void {
  const proto = TextInput.prototype as unknown as {
    focus(): void;
    blur(): void;
    clear(): void;
    isFocused(): boolean;
  };
  jest.spyOn(proto, 'focus').mockImplementation(function (this: InputInstance) {
    const previous = TextInputState.currentlyFocusedInput() as { blur(): void } | null;
    if (previous === (this as unknown)) return;
    previous?.blur();
    TextInputState.focusInput(this as never);
    this.props.onFocus?.({ nativeEvent: {} });
  });
  jest.spyOn(proto, 'blur').mockImplementation(function (this: InputInstance) {
    if (TextInputState.currentlyFocusedInput() !== (this as unknown)) return;
    TextInputState.blurInput(this as never);
    this.props.onBlur?.({ nativeEvent: {} });
  });
  jest.spyOn(proto, 'clear').mockImplementation(function (this: InputInstance) {
    clearTypedText(this);
  });
  jest.spyOn(proto, 'isFocused').mockImplementation(function (this: InputInstance) {
    return TextInputState.currentlyFocusedInput() === (this as unknown);
  });
  // Keyboard.dismiss and scroll views blur through here.
  jest
    .spyOn(TextInputState, 'blurTextInput')
    .mockImplementation((field: Host) => (field as unknown as { blur(): void } | null)?.blur());
}

/** Drops the focus left by a test, so the next one starts with no input focused. */
export function forgetTextInputFocus(): void {
  const current = TextInputState.currentlyFocusedInput();
  if (current) TextInputState.blurInput(current as Host);
}

/** The focused input's component instance, or null. */
export function focusedInput(): unknown {
  return TextInputState.currentlyFocusedInput();
}

/** What `input` holds now: its `value` prop when it has one, else what was typed into it. */
export function textOf(input: { props: { value?: string; defaultValue?: string } }): string {
  return input.props.value ?? typed.get(input) ?? input.props.defaultValue ?? '';
}

/** `clear()` as the platform takes it: lost when the input changed within the last frame. */
export function clearTypedText(input: object): void {
  const changed = changedAt.get(input);
  if (changed !== undefined && Date.now() - changed < FRAME_MS) return;
  typed.set(input, '');
}

/** The platform changed what `input` holds (a key typed): a `clear()` in the same frame is lost. */
export function setTypedText(input: object, text: string): void {
  typed.set(input, text);
  changedAt.set(input, Date.now());
}

/**
 * The TextInput component with `testID` (not its host element): the object `focus()`, `blur()`
 * and `isFocused()` are called on, and that `focusedInput()` answers.
 */
export function inputByTestId(testID: string): {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
} {
  const { screen } = jest.requireActual('@testing-library/react-native');
  const node = (
    screen.UNSAFE_getAllByType(TextInput) as { props: { testID?: string }; instance: unknown }[]
  ).find((found) => found.props.testID === testID);
  if (!node) throw new Error(`no TextInput with testID ${testID}`);
  return node.instance as { focus(): void; blur(): void; isFocused(): boolean };
}
