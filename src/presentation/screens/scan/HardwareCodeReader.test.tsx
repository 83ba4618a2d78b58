import { act, render, screen } from '@testing-library/react-native';
import type { Component } from 'react';
import { AppState, type AppStateStatus, Platform, ScrollView, TextInput } from 'react-native';

import { initI18n } from '../../ui/i18n/initI18n';
import type { QuickPanel } from '../../door/quickPanel';
import { HardwareCodeReader } from './HardwareCodeReader';
import { QuickResultPanel } from './QuickResultPanel';

// React Native's own scroll view, not the preset's stand-in: the rule under test (a tap on a
// scroller blurs the focused input while a keyboard may be up) lives in its code.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

// The module React Native tracks the focused input in; the scroll view asks it too.
type Host = never;
const TextInputState: {
  currentlyFocusedInput(): unknown;
  focusInput(field: Host): void;
  blurInput(field: Host): void;
  blurTextInput(field: Host): void;
  registerInput(field: Host): void;
} = jest.requireActual('react-native/Libraries/Components/TextInput/TextInputState').default;

type Input = Component<{ onFocus?: () => void; onBlur?: () => void; testID?: string }>;

// The platform's focus, modelled: one focused input, tracked where React Native tracks it, and
// a blur or focus reported back to the input as its event, as the native side does.
function modelFocus() {
  const proto = TextInput.prototype as unknown as { focus(): void; blur(): void };
  jest.spyOn(proto, 'focus').mockImplementation(function (this: Input) {
    const previous = TextInputState.currentlyFocusedInput() as unknown as Input | null;
    if (previous === this) return;
    if (previous) (previous as unknown as { blur(): void }).blur();
    TextInputState.focusInput(this as never);
    this.props.onFocus?.();
  });
  jest.spyOn(proto, 'blur').mockImplementation(function (this: Input) {
    if (TextInputState.currentlyFocusedInput() !== (this as never)) return;
    TextInputState.blurInput(this as never);
    this.props.onBlur?.();
  });
  jest
    .spyOn(TextInputState, 'blurTextInput')
    .mockImplementation((field: Host) => (field as unknown as { blur(): void } | null)?.blur());
}

const PANEL = { kind: 'checkedIn', holder: 'Ana Ruiz', ticketType: 'VIP' } as unknown as QuickPanel;

const inputs = () =>
  screen.UNSAFE_getAllByType(TextInput).map((node) => node.instance as Input & { focus(): void });
const readerInput = () => inputs().find((input) => input.props.testID === 'scan-hardware-reader');
const otherInput = () => inputs().find((input) => input.props.testID === 'other-field');
const readerFocused = () => TextInputState.currentlyFocusedInput() === (readerInput() as never);

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});
beforeEach(() => {
  jest.useFakeTimers();
  modelFocus();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  const current = TextInputState.currentlyFocusedInput();
  if (current) TextInputState.blurInput(current as Host);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderReader() {
  const onPanelPress = jest.fn();
  const ui = (suspended: boolean) => (
    <>
      <HardwareCodeReader onCode={() => {}} suspended={suspended} />
      <QuickResultPanel panel={PANEL} onPress={onPanelPress} onClose={() => {}} onHold={() => {}} />
      <TextInput testID="other-field" />
    </>
  );
  const view = render(ui(false));
  // React Native's input registers itself as one; the preset's stand-in does not.
  for (const input of inputs()) TextInputState.registerInput(input as never);
  // Well clear of the scroller's "still animating" window after mounting.
  act(() => jest.advanceTimersByTime(1000));
  return { onPanelPress, suspend: () => view.rerender(ui(true)) };
}

/**
 * A tap on the panel as the scroll view handles it: when it claims the touch in the capture
 * phase (to dismiss a keyboard), its release blurs the focused input and the panel gets nothing.
 */
function tapPanel(onPanelPress: () => void) {
  const scroller = screen
    .UNSAFE_getByType(ScrollView)
    .findAll((node) => typeof node.props.onStartShouldSetResponderCapture === 'function')[0];
  const event = { target: {}, nativeEvent: { touches: [] } };
  act(() => {
    if (scroller.props.onStartShouldSetResponderCapture(event)) {
      scroller.props.onResponderGrant?.(event);
      scroller.props.onResponderRelease(event);
    } else onPanelPress();
  });
  act(() => jest.runOnlyPendingTimers());
}

describe('HardwareCodeReader', () => {
  it('takes focus when listening and is no autofill target', () => {
    renderReader();
    expect(readerFocused()).toBe(true);
    expect(screen.getByTestId('scan-hardware-reader', { includeHiddenElements: true })).toHaveProp(
      'importantForAutofill',
      'no',
    );
  });

  // The scroller's keyboard rule differs by Android version: below 30 it cannot see whether a
  // keyboard is up and treats a focused input as one.
  (Platform.OS === 'android' ? it.each : it.skip.each)([29, 30])(
    'Android API %i: a tap on a quick panel reaches the panel and leaves the reader listening',
    (version) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const { onPanelPress } = renderReader();
      tapPanel(onPanelPress);
      expect(onPanelPress).toHaveBeenCalledTimes(1);
      expect(readerFocused()).toBe(true);
    },
  );

  it('takes focus back after losing it to nothing, never from a field that took it', () => {
    renderReader();
    act(() => TextInputState.blurTextInput(readerInput() as never));
    act(() => jest.runOnlyPendingTimers());
    expect(readerFocused()).toBe(true);

    act(() => otherInput()?.focus());
    act(() => jest.runOnlyPendingTimers());
    expect(TextInputState.currentlyFocusedInput()).toBe(otherInput());
  });

  it('takes focus back when the app returns to the foreground, unless suspended', () => {
    const { suspend } = renderReader();
    // Backgrounded, the system took the focus away with no event.
    act(() => TextInputState.blurInput(readerInput() as never));
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(readerFocused()).toBe(true);

    act(() => suspend());
    act(() => jest.runOnlyPendingTimers());
    expect(readerFocused()).toBe(false);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(readerFocused()).toBe(false);
  });
});
