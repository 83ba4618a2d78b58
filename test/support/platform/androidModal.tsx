import { act, screen } from '@testing-library/react-native';
import { Component, createElement, type ReactNode } from 'react';
import { DeviceEventEmitter, type ModalProps, TextInput } from 'react-native';

import { focusedInput, setTypedText, textOf } from './textInputFocus';

/**
 * A model of React Native's `Modal` on Android and of where a hardware keyboard's keys go.
 *
 * The rule, from node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/
 * modal/ReactModalHostView.kt:
 * - a shown `Modal` is a Dialog window of its own (`ComponentDialog`, line 278), made focusable
 *   once shown (`FLAG_NOT_FOCUSABLE` set at lines 281-284, `show()` at 346, the flag cleared at
 *   348): from then on it is the window that takes the keyboard;
 * - its key listener (lines 307-331) acts on key-ups only: Back and Escape become the Modal's
 *   `onRequestClose` (315-317), every other key-up goes to `Activity.onKeyUp` (325), which in
 *   React Native opens the dev menu at most (ReactActivityDelegate.java:220-221), never a view
 *   of the main window. The key-downs that type text reach the Dialog's own focused view only;
 * - a hidden Modal has no native view at all (Libraries/Modal/Modal.js:280-289, Android renders
 *   only while `visible === true`), and dropping the view dismisses its Dialog (lines 197-214),
 *   which hands the keyboard back to the window below.
 * The back button with no Dialog in front reaches JavaScript as `hardwareBackPress`
 * (ReactAndroid/.../modules/core/DeviceEventManagerModule.kt:36-40), which BackHandler hears.
 *
 * So: keys typed on a hardware keyboard go to the focused input of the key window (the last
 * Dialog shown, else the main window); an input of the main window gets nothing while a Modal
 * is shown, even though it keeps its focus there.
 *
 * Use it in place of React Native's own mock, with the focus model of ./textInputFocus:
 *   jest.mock('react-native/Libraries/Modal/Modal', () =>
 *     jest.requireActual('…/test/support/platform/androidModal').androidModalModule);
 *   beforeEach(() => { androidWindows.reset(); modelTextInputFocus(); });
 *   afterEach(() => forgetTextInputFocus());
 * then `await hardwareKeyboard.type('QR-1\n')` types a code and Enter, as a reader does, and
 * `hardwareKeyboard.lost` lists the keys that reached no input.
 */

/** The window an input lives in, or that takes the keys: the app's own, or a Modal's Dialog. */
export const MAIN_WINDOW = 'main';

export interface LostKey {
  key: string;
  /** The window that took the key: MAIN_WINDOW or the Dialog's name. */
  window: string;
  /** Why no input got it. */
  reason: 'no focused input' | 'the focused input is in another window';
}

/** Dialog windows on the screen, in the order shown: the last one takes the keys. */
const shown: AndroidModal[] = [];

export const androidWindows = {
  /** The name of every Dialog window shown so far (its first test ID, or "?"), in order. */
  opened: [] as string[],
  /** The window that takes the keys now. */
  keyWindow(): string {
    const top = shown[shown.length - 1];
    return top ? top.windowName() : MAIN_WINDOW;
  },
  /** Forgets every window and lost key: call before each test. */
  reset(): void {
    shown.length = 0;
    androidWindows.opened = [];
    hardwareKeyboard.lost = [];
  },
};

function firstTestID(node: ReactNode): string | undefined {
  if (node === null || typeof node !== 'object') return undefined;
  if (Array.isArray(node)) {
    for (const child of node) {
      const id = firstTestID(child);
      if (id !== undefined) return id;
    }
    return undefined;
  }
  const props = (node as { props?: { testID?: unknown; children?: ReactNode } }).props;
  if (typeof props?.testID === 'string') return props.testID;
  return firstTestID(props?.children);
}

// A class: the React Compiler leaves it alone, and its lifecycle is the native view's.
class AndroidModal extends Component<ModalProps> {
  private name = '?';

  windowName(): string {
    return this.name;
  }

  componentDidMount(): void {
    if (this.props.visible !== false) this.show();
  }

  componentDidUpdate(previous: ModalProps): void {
    const was = previous.visible !== false;
    const is = this.props.visible !== false;
    if (!was && is) this.show();
    if (was && !is) this.dismiss();
  }

  componentWillUnmount(): void {
    this.dismiss();
  }

  private show(): void {
    this.name = firstTestID(this.props.children) ?? '?';
    shown.push(this);
    androidWindows.opened.push(this.name);
  }

  private dismiss(): void {
    const index = shown.indexOf(this);
    if (index !== -1) shown.splice(index, 1);
  }

  /** Back or Escape while this Dialog takes the keys. */
  requestClose(): void {
    this.props.onRequestClose?.({} as never);
  }

  render(): ReactNode {
    if (this.props.visible === false) return null;
    // A host element named like React Native's, so queries treat it as the modal it stands for.
    return createElement('Modal', this.props, this.props.children);
  }
}

export const androidModalModule = { __esModule: true, default: AndroidModal };

type Input = {
  props: {
    value?: string;
    defaultValue?: string;
    multiline?: boolean;
    submitBehavior?: 'submit' | 'blurAndSubmit' | 'newline';
    onChangeText?: (text: string) => void;
    onSubmitEditing?: (event: { nativeEvent: { text: string } }) => void;
  };
  blur(): void;
};

/** The window the input is drawn in: inside a shown Modal, that Modal's Dialog. */
function windowOf(input: unknown): string | null {
  const node = screen.UNSAFE_queryAllByType(TextInput).find((found) => found.instance === input);
  if (!node) return null;
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === AndroidModal) return (parent.instance as AndroidModal).windowName();
  }
  return MAIN_WINDOW;
}

/** One key, on the UI thread: to the focused input of the key window, or nowhere. */
function press(key: string): void {
  const window = androidWindows.keyWindow();
  const input = focusedInput() as Input | null;
  if (!input) {
    hardwareKeyboard.lost.push({ key, window, reason: 'no focused input' });
    return;
  }
  if (windowOf(input) !== window) {
    hardwareKeyboard.lost.push({ key, window, reason: 'the focused input is in another window' });
    return;
  }
  const text = textOf(input);
  const behavior =
    input.props.submitBehavior ?? (input.props.multiline ? 'newline' : 'blurAndSubmit');
  if (key === '\n' && behavior !== 'newline') {
    input.props.onSubmitEditing?.({ nativeEvent: { text } });
    if (behavior === 'blurAndSubmit') input.blur();
    return;
  }
  const next = text + key;
  setTypedText(input, next);
  // No onKeyPress: Android reports it for the soft keyboard only.
  input.props.onChangeText?.(next);
}

/** A hardware keyboard (a code reader is one) attached to the phone. */
export const hardwareKeyboard = {
  /** Keys that reached no input, in order. */
  lost: [] as LostKey[],
  /**
   * Types `text` key by key, "\n" as Enter (submits a single-line input). With
   * `msBetweenKeys`, jest's fake timers advance that long between keys (a reader's timing).
   */
  async type(text: string, { msBetweenKeys = 0 }: { msBetweenKeys?: number } = {}): Promise<void> {
    for (const [index, key] of [...text].entries()) {
      if (index > 0 && msBetweenKeys > 0) {
        await act(async () => {
          jest.advanceTimersByTime(msBetweenKeys);
        });
      }
      await act(async () => press(key));
    }
  },
  /** The back button: the Dialog in front asks its Modal to close, else BackHandler hears it. */
  async pressBack(): Promise<void> {
    const top = shown[shown.length - 1];
    await act(async () => {
      if (top) top.requestClose();
      else DeviceEventEmitter.emit('hardwareBackPress', {});
    });
  },
};
