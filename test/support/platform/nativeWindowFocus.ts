import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, TextInput } from 'react-native';

import { clearTypedText, setTypedText, textOf, TextInputState } from './textInputFocus';

/**
 * A model of where a text input can hold focus and receive a hardware keyboard's keys on a phone,
 * as react-native-screens' native stack and React Native's text input meet the platform. The
 * preset's stand-ins take every `focus()` and deliver keys wherever a test likes; these rules do
 * not.
 *
 * Which views are in the window: a native stack keeps only its top screen's views there.
 * - iOS: `RNSScreenStack.mm` `updateContainer` (node_modules/react-native-screens/ios/
 *   RNSScreenStack.mm:777-824) hands every active screen's controller, inactive (preloaded,
 *   activityState 0) ones left out (line 782), to a UINavigationController through
 *   `setPushViewControllers` (line 679; `pushViewController` at 765), and UIKit's navigation
 *   controller keeps only the top controller's view in the window: the screens below leave it.
 * - Android: `ScreenStack.kt` `onUpdate` (node_modules/react-native-screens/android/src/main/java/
 *   com/swmansion/rnscreens/ScreenStack.kt:153-180) takes the last screen that is neither
 *   dismissed nor INACTIVE as the top, and removes the fragment of every screen beneath it unless
 *   the top is translucent (lines 273-276): their views are detached from the window.
 *
 * What that does to focus:
 * - iOS: `focus()` is `becomeFirstResponder` (node_modules/react-native/React/Fabric/Mounting/
 *   ComponentViews/TextInput/RCTTextInputComponentView.mm:562-567), which UIKit refuses for a
 *   view outside a window; a first responder taken out of the window resigns (its blur event
 *   comes), and coming back into the window gives focus back only to an `autoFocus` input the
 *   first time (`didMoveToWindow`, lines 121-131). Nothing else refocuses it.
 * - Android: `focus()` is `requestFocusFromJS` → `requestFocusProgrammatically` →
 *   `View.requestFocus` (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/
 *   views/textinput/ReactEditText.kt:425-433, 722-724): a view detached from the window cannot
 *   take focus, and one detached while focused loses it (the window's focus is cleared with the
 *   view, and the blur event comes). Re-attaching the fragment does not restore it.
 * - Keys of a hardware keyboard go to the focused input of the window only; with none they are
 *   lost.
 *
 * The window changes when a transition ends; a test says when with `transitionEnded()`.
 * Focus and blur events bubble through the views around the input, as React Native declares them
 * (`topFocus`/`topBlur` with `bubbled: 'onFocus'`/`'onBlur'` in node_modules/react-native/
 * Libraries/NativeComponent/BaseViewConfig.ios.js:38-49 and BaseViewConfig.android.js:133-144).
 */

type Host = never;

/** How far apart a hardware reader's keys come. */
const READER_KEY_MS = 5;

type InputProps = {
  testID?: string;
  onChange?: (event: unknown) => void;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (event: unknown) => void;
};
type Input = { props: InputProps };

export interface NativeWindowFocus {
  /** The platform whose rules hold ('ios' or 'android', the preset's). */
  platform: 'ios' | 'android';
  /** Whether the input is in the window now. */
  inWindow(input: Input): boolean;
  /** The input that holds focus, if any. */
  focused(): Input | null;
  /** A screen transition ended: views that left the window lose focus. */
  transitionEnded(): void;
  /** The focused field lets go (the keyboard's dismiss key, a tap on nothing). */
  releaseFocus(): void;
  /**
   * A hardware keyboard types `text` and Enter: into the focused input, if it is in the window.
   * Gives the testID of the input that got the keys, or null when they were lost.
   */
  type(text: string): string | null;
  /** Every focus request an input made, and whether the platform granted it. */
  requests: { testID: string | undefined; granted: boolean }[];
}

function hostType(node: ReactTestInstance): string | null {
  return typeof node.type === 'string' ? node.type : null;
}

function nearest(node: ReactTestInstance, type: string): ReactTestInstance | null {
  for (let at = node.parent; at !== null; at = at.parent) if (hostType(at) === type) return at;
  return null;
}

/** The stack's top screen: the last one not inactive (a preloaded screen is inactive). */
function topScreen(stack: ReactTestInstance): ReactTestInstance | null {
  const own = stack
    .findAll((node) => hostType(node) === 'RNSScreen')
    .filter((screen) => nearest(screen, 'RNSScreenStack') === stack)
    .filter((screen) => screen.props.activityState !== 0);
  return own[own.length - 1] ?? null;
}

/**
 * The tree's node for an input instance: null when it is not in the tree, undefined while the
 * first render is still committing (the tree cannot be read yet).
 */
function nodeOf(root: () => ReactTestInstance, input: Input): ReactTestInstance | null | undefined {
  let tree: ReactTestInstance;
  try {
    tree = root();
  } catch {
    return undefined;
  }
  return tree.findAll((node) => node.instance === input, { deep: true })[0] ?? null;
}

function bubble(node: ReactTestInstance | null | undefined, handler: 'onFocus' | 'onBlur'): void {
  const event = { nativeEvent: {} };
  for (let at = node ?? null; at !== null; at = at.parent) {
    const call = at.props[handler] as ((event: unknown) => void) | undefined;
    if (typeof call === 'function' && (at.parent === null || at.parent.props[handler] !== call)) {
      call(event);
    }
  }
}

/** What the models installed beside jest's spies, undone by `releaseModelledFocus`. */
const unmountModels: (() => void)[] = [];

/**
 * Installs the model for the test under way (call in `beforeEach`; `jest.restoreAllMocks()` and
 * `releaseModelledFocus()` remove it). `root` gives the rendered tree (RNTL's `screen.UNSAFE_root`).
 */
export function modelNativeWindowFocus(root: () => ReactTestInstance): NativeWindowFocus {
  const platform = Platform.OS === 'android' ? 'android' : 'ios';
  const requests: NativeWindowFocus['requests'] = [];
  const current = () => (TextInputState.currentlyFocusedInput() as Input | null) ?? null;
  const inWindow = (input: Input): boolean => {
    const node = nodeOf(root, input);
    // Mounting with the first render: every view goes into the window with the only screen.
    if (node === undefined) return true;
    if (node === null) return false;
    for (let screen = nearest(node, 'RNSScreen'); screen !== null;) {
      const stack = nearest(screen, 'RNSScreenStack');
      if (stack !== null && topScreen(stack) !== screen) return false;
      screen = nearest(screen, 'RNSScreen');
    }
    return true;
  };
  const loseFocus = (input: Input) => {
    const node = nodeOf(root, input);
    TextInputState.blurInput(input as Host);
    bubble(node, 'onBlur');
  };

  const proto = TextInput.prototype as unknown as { focus(): void; blur(): void; clear(): void };
  jest.spyOn(proto, 'focus').mockImplementation(function (this: Input) {
    const granted = inWindow(this);
    requests.push({ testID: this.props.testID, granted });
    if (!granted) return;
    const previous = current();
    if (previous === this) return;
    if (previous) loseFocus(previous);
    TextInputState.focusInput(this as Host);
    bubble(nodeOf(root, this), 'onFocus');
  });
  jest.spyOn(proto, 'clear').mockImplementation(function (this: Input) {
    clearTypedText(this);
  });
  jest.spyOn(proto, 'blur').mockImplementation(function (this: Input) {
    if (current() === this) loseFocus(this);
  });
  // A focused input that leaves the tree loses focus without a blur event reaching the app:
  // React Native's clean-up blurs the host (react-native Libraries/Components/TextInput/
  // TextInput.js:298-311 → TextInputState.js:116-140: the record cleared, a blur command sent), and
  // the blur the platform answers with is dropped, its view unmounted in the same commit
  // (ReactCommon/react/renderer/core/EventTarget.cpp:25-28, uimanager/UIManagerBinding.cpp:131).
  // On the phone the record is cleared before the field's ref lets go; here, as the stand-in
  // unmounts: the same for whoever looks later. The preset's stand-in does nothing as it goes.
  const lifecycle = TextInput.prototype as unknown as { componentWillUnmount?: () => void };
  const ownUnmount = lifecycle.componentWillUnmount;
  lifecycle.componentWillUnmount = function (this: Input) {
    if (current() === this) TextInputState.blurInput(this as Host);
    ownUnmount?.call(this);
  };
  unmountModels.push(() => {
    lifecycle.componentWillUnmount = ownUnmount;
  });
  jest
    .spyOn(TextInputState, 'blurTextInput')
    .mockImplementation((field: Host) => (field as unknown as { blur(): void } | null)?.blur());

  return {
    platform,
    inWindow,
    focused: current,
    requests,
    transitionEnded: () => {
      const focused = current();
      if (focused !== null && !inWindow(focused)) loseFocus(focused);
    },
    releaseFocus: () => {
      const focused = current();
      if (focused !== null) loseFocus(focused);
    },
    type: (text) => {
      const focused = current();
      if (focused === null || !inWindow(focused)) return null;
      // The input holds what was typed into it and not yet cleared, as the platform's does; each
      // key is a change (onChange, then onChangeText: TextInput.js:393-396) stamped with the time
      // the platform took it, a reader's few milliseconds apart, and Enter a submit.
      let held = textOf(focused as never);
      let at = Date.now();
      for (const key of text) {
        held += key;
        at += READER_KEY_MS;
        setTypedText(focused, held);
        focused.props.onChange?.({ nativeEvent: { text: held }, timeStamp: at });
        focused.props.onChangeText?.(held);
      }
      focused.props.onSubmitEditing?.({
        nativeEvent: { text: held },
        timeStamp: at + READER_KEY_MS,
      });
      return focused.props.testID ?? '?';
    },
  };
}

/** Forgets the focus the model left behind (call in `afterEach`, before restoring mocks). */
export function releaseModelledFocus(): void {
  for (const undo of unmountModels.splice(0).reverse()) undo();
  const focused = TextInputState.currentlyFocusedInput();
  if (focused) TextInputState.blurInput(focused as Host);
}
