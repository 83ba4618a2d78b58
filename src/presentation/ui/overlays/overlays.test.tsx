import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, ActivityIndicator, Modal, StatusBar, Text } from 'react-native';

import { LoaderProvider, useLoader } from './LoaderProvider';
import { ModalProvider, useModal } from './ModalProvider';
import { StatusBarProvider, useStatusBar } from './StatusBarProvider';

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
  it('holds a flag, not a count, and ignores close requests', () => {
    // Drawn by the modal host, in the one window that holds the dialogs as well.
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

    fireEvent(screen.getByTestId('loader-overlay'), 'requestClose');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();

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

  it('closes on the back button, then calls the shown dialog’s callback once', () => {
    const modal = renderModal();
    const replaced = jest.fn();
    const onRequestClose = jest.fn();
    act(() => modal.showModal(<Text>Old</Text>, { onRequestClose: replaced }));
    act(() => modal.showModal(<Text>Not found</Text>, { onRequestClose }));

    fireEvent(screen.getByTestId('modal-backdrop'), 'requestClose');
    expect(screen.queryByText('Not found')).toBeNull();
    expect(screen.queryByTestId('modal-panel')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();

    // A later dialog without a callback closes by back without calling the old one.
    act(() => modal.showModal(<Text>Again</Text>));
    fireEvent(screen.getByTestId('modal-backdrop'), 'requestClose');
    expect(screen.queryByText('Again')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('calls the callback after hiding, so the callback may open the next dialog', () => {
    const modal = renderModal();
    act(() =>
      modal.showModal(<Text>First</Text>, {
        onRequestClose: () => modal.showModal(<Text>Next</Text>),
      }),
    );
    fireEvent(screen.getByTestId('modal-backdrop'), 'requestClose');
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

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

describe('the loader and the dialogs in one window', () => {
  it('the loader stands in front of a dialog: back is ignored and the dialog waits until it goes', () => {
    const controls = renderHookIn(
      () => ({ ...useLoader(), ...useModal() }),
      (probe) => (
        <LoaderProvider>
          <ModalProvider>{probe}</ModalProvider>
        </LoaderProvider>
      ),
    );
    const onRequestClose = jest.fn();
    act(() => controls.showModal(<Text>Validate</Text>, { onRequestClose }));
    act(() => controls.showLoader());
    // One window holds both.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    // Out of reach of touches and of screen readers while the loader is up.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('modal-backdrop', hidden)).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByText('Validate')).toBeNull();

    fireEvent(screen.getByTestId('loader-overlay'), 'requestClose');
    expect(screen.getByText('Validate', hidden)).toBeOnTheScreen();
    expect(onRequestClose).not.toHaveBeenCalled();

    act(() => controls.hideLoader());
    expect(screen.getByTestId('modal-backdrop')).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByText('Validate')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('modal-backdrop'), 'requestClose');
    expect(screen.queryByText('Validate')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
