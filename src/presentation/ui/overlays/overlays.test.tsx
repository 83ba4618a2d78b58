import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  BackHandler,
  Modal,
  Platform,
  StatusBar,
  Text,
  TextInput,
} from 'react-native';

import { androidWindows, hardwareKeyboard } from '../../../../test/support/platform/androidModal';
import {
  forgetTextInputFocus,
  inputByTestId,
  modelTextInputFocus,
} from '../../../../test/support/platform/textInputFocus';
import { LoaderProvider, useLoader } from './LoaderProvider';
import { ModalProvider, useModal } from './ModalProvider';
import { StatusBarProvider, useStatusBar } from './StatusBarProvider';

// A Modal shown anywhere here would be a window of its own on Android, taking the keyboard.
jest.mock(
  'react-native/Libraries/Modal/Modal',
  () => jest.requireActual('../../../../test/support/platform/androidModal').androidModalModule,
);

// The back button is Android's.
const onAndroid = Platform.OS === 'android' ? it : it.skip;

beforeEach(() => {
  // The slide and the fade run on Jest's clock, inside the tests' act().
  jest.useFakeTimers();
  androidWindows.reset();
  modelTextInputFocus();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  forgetTextInputFocus();
  jest.restoreAllMocks();
});

/** The navigator beneath: it goes back on the back button unless something in front takes it. */
function watchNavigatorBack(): jest.Mock {
  const goBack = jest.fn(() => true);
  const subscription = BackHandler.addEventListener('hardwareBackPress', goBack);
  afterEachRemovals.push(() => subscription.remove());
  return goBack;
}
const afterEachRemovals: (() => void)[] = [];
afterEach(() => afterEachRemovals.splice(0).forEach((remove) => remove()));

/** Renders `ui` around a probe and hands back what the probe's hook returned. */
function renderHookIn<T>(useHook: () => T, wrap: (probe: ReactElement) => ReactElement): T {
  const result: { current?: T } = {};
  function Probe() {
    result.current = useHook();
    return null;
  }
  render(wrap(<Probe />));
  return result.current as T;
}

describe('overlay accessors', () => {
  it.each([
    ['useStatusBar', useStatusBar, 'useStatusBar must be used within a StatusBarProvider'],
    ['useLoader', useLoader, 'useLoader must be used within a LoaderProvider'],
    ['useModal', useModal, 'useModal debe usarse dentro de un ModalProvider'],
  ])('%s fails at once without its provider', (_name, useHook, message) => {
    // React reports the render error on the console as well; keep the output clean.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHookIn(useHook as () => unknown, (probe) => probe)).toThrow(
      new Error(message),
    );
    quiet.mockRestore();
  });
});

describe('LoaderProvider', () => {
  it('holds a flag, not a count, and ignores close requests', async () => {
    const navigatorBack = watchNavigatorBack();
    // Drawn by the modal host, in the one layer that holds the dialogs as well.
    const loader = renderHookIn(useLoader, (probe) => (
      <LoaderProvider>
        <ModalProvider>{probe}</ModalProvider>
      </LoaderProvider>
    ));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();

    act(() => {
      loader.showLoader();
      loader.showLoader();
    });
    expect(screen.getByTestId('loader-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#20C997',
    });

    await hardwareKeyboard.pressBack();
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    // Taken, not passed on: the screen beneath stays.
    expect(navigatorBack).not.toHaveBeenCalled();

    act(() => loader.hideLoader());
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});

describe('ModalProvider', () => {
  const renderModal = () =>
    renderHookIn(useModal, (probe) => <ModalProvider>{probe}</ModalProvider>);

  it('shows one dialog at a time; hideModal drops it without a close callback', () => {
    const modal = renderModal();
    const onRequestClose = jest.fn();
    act(() => modal.showModal(<Text>First</Text>, { onRequestClose }));
    act(() => modal.showModal(<Text>Second</Text>));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-panel')).toHaveStyle({
      width: '90%',
      backgroundColor: 'white',
    });

    act(() => modal.hideModal());
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByTestId('modal-panel')).toBeNull();
    // hideModal with nothing shown is harmless.
    act(() => modal.hideModal());
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  onAndroid('closes on the back button, then calls the shown dialog’s callback once', async () => {
    const navigatorBack = watchNavigatorBack();
    const modal = renderModal();
    const replaced = jest.fn();
    const onRequestClose = jest.fn();
    act(() => modal.showModal(<Text>Old</Text>, { onRequestClose: replaced }));
    act(() => modal.showModal(<Text>Not found</Text>, { onRequestClose }));

    await hardwareKeyboard.pressBack();
    expect(screen.queryByText('Not found')).toBeNull();
    expect(screen.queryByTestId('modal-panel')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();

    // A later dialog without a callback closes by back without calling the old one.
    act(() => modal.showModal(<Text>Again</Text>));
    await hardwareKeyboard.pressBack();
    expect(screen.queryByText('Again')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The dialog took each press; with nothing shown the next one is the navigator's.
    expect(navigatorBack).not.toHaveBeenCalled();
    await hardwareKeyboard.pressBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  onAndroid(
    'calls the callback after hiding, so the callback may open the next dialog',
    async () => {
      const modal = renderModal();
      act(() =>
        modal.showModal(<Text>First</Text>, {
          onRequestClose: () => modal.showModal(<Text>Next</Text>),
        }),
      );
      await hardwareKeyboard.pressBack();
      expect(screen.getByText('Next')).toBeOnTheScreen();
    },
  );

  it('moves the screen reader into each dialog as it is drawn, and only then', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    const modal = renderModal();
    expect(focus).not.toHaveBeenCalled();
    act(() => modal.showModal(<Text>First</Text>));
    act(() => modal.showModal(<Text>Second</Text>));
    expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']);
    act(() => modal.hideModal());
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });
});

describe('StatusBarProvider', () => {
  it.each([
    ['setGreenStatusBar', 'light-content'],
    ['setWhiteStatusBar', 'dark-content'],
  ] as const)('%s sets a white strip with %s', (operation, barStyle) => {
    const controls = renderHookIn(useStatusBar, (probe) => (
      <StatusBarProvider>{probe}</StatusBarProvider>
    ));
    const bar = () => screen.UNSAFE_getByType(StatusBar).props;
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(bar()).toMatchObject({ barStyle: 'dark-content', animated: true });

    act(() => controls[operation]());
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({ backgroundColor: 'white' });
    // The white is the strip's: React Native 0.88's StatusBar has no background of its own.
    expect(bar()).toMatchObject({ barStyle, animated: true });
  });
});

describe('the loader and the dialogs in one layer above the screens', () => {
  function renderOverlays(screens: ReactElement | null = null) {
    return renderHookIn(
      () => ({ ...useLoader(), ...useModal() }),
      (probe) => (
        <LoaderProvider>
          <ModalProvider>
            {screens}
            {probe}
          </ModalProvider>
        </LoaderProvider>
      ),
    );
  }

  it('the loader stands in front of a dialog: back is ignored and the dialog waits until it goes', async () => {
    const navigatorBack = watchNavigatorBack();
    const controls = renderOverlays();
    const onRequestClose = jest.fn();
    act(() => controls.showModal(<Text>Validate</Text>, { onRequestClose }));
    act(() => controls.showLoader());
    // One layer holds both, the loader drawn last (in front); no window of their own.
    const layer = screen.getByTestId('overlay-layer', { includeHiddenElements: true });
    const drawn = layer
      .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string')
      .map((node) => node.props.testID)
      .filter((id) => id === 'modal-backdrop' || id === 'loader-overlay');
    expect(drawn).toEqual(['modal-backdrop', 'loader-overlay']);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(androidWindows.opened).toEqual([]);
    // Out of reach of touches and of screen readers while the loader is up.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('modal-backdrop', hidden)).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByText('Validate')).toBeNull();

    await hardwareKeyboard.pressBack();
    expect(screen.getByText('Validate', hidden)).toBeOnTheScreen();
    expect(onRequestClose).not.toHaveBeenCalled();

    act(() => controls.hideLoader());
    expect(screen.getByTestId('modal-backdrop')).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByText('Validate')).toBeOnTheScreen();
    if (Platform.OS === 'android') {
      await hardwareKeyboard.pressBack();
      expect(screen.queryByText('Validate')).toBeNull();
      expect(onRequestClose).toHaveBeenCalledTimes(1);
    }
    expect(navigatorBack).not.toHaveBeenCalled();
  });

  it.each([
    ['the loader', (c: Controls) => c.showLoader(), (c: Controls) => c.hideLoader()],
    [
      'a dialog',
      (c: Controls) => c.showModal(<Text>Not found</Text>),
      (c: Controls) => c.hideModal(),
    ],
  ])(
    'while %s shows, the screens beneath are out of reach of touches and screen readers, and back after',
    (_name, show, hide) => {
      const controls = renderOverlays(<Text testID="screen-text">Scan</Text>);
      const hiddenToo = { includeHiddenElements: true };
      const content = () => screen.getByTestId('overlay-content', hiddenToo);
      expect(content()).toHaveProp('importantForAccessibility', 'auto');
      expect(content()).toHaveProp('pointerEvents', 'auto');
      expect(screen.queryByTestId('overlay-layer')).toBeNull();
      expect(screen.getByText('Scan')).toBeOnTheScreen();

      act(() => show(controls));
      // Android hides the content itself; iOS hides the layer's siblings, so the layer is one.
      expect(content()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
      expect(content()).toHaveProp('pointerEvents', 'none');
      expect(screen.queryByText('Scan')).toBeNull();
      const layer = screen.getByTestId('overlay-layer');
      expect(layer.props).toMatchObject({
        accessibilityViewIsModal: true,
        role: 'dialog',
        'aria-modal': true,
      });
      // Beside the screens, not inside them.
      expect(within(content()).queryByTestId('overlay-layer', hiddenToo)).toBeNull();
      expect(layer).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });

      act(() => hide(controls));
      expect(content()).toHaveProp('importantForAccessibility', 'auto');
      expect(screen.getByText('Scan')).toBeOnTheScreen();
      expect(screen.queryByTestId('overlay-layer')).toBeNull();
    },
  );

  // On Android a Modal window took every key of a hardware keyboard: a code reader's input in
  // the screens got nothing while the loader showed (every lookup) or a dialog stood.
  it.each([
    ['the loader', (c: Controls) => c.showLoader()],
    ['a dialog', (c: Controls) => c.showModal(<Text testID="scan-error-dialog">Not found</Text>)],
  ])(
    'keys typed on a hardware keyboard while %s shows reach the focused input of the screens',
    async (_name, show) => {
      const onSubmit = jest.fn();
      const controls = renderOverlays(
        <TextInput testID="reader" submitBehavior="submit" onSubmitEditing={onSubmit} />,
      );
      inputByTestId('reader').focus();
      act(() => show(controls));
      await hardwareKeyboard.type('QR-1\n');
      expect(onSubmit.mock.calls.map(([event]) => event.nativeEvent.text)).toEqual(['QR-1']);
      expect(hardwareKeyboard.lost).toEqual([]);
      expect(androidWindows.opened).toEqual([]);
    },
  );
});

type Controls = ReturnType<typeof useLoader> & ReturnType<typeof useModal>;
