/*
 * Tests the error toast from the showErrorToast call to the drawn box, and then the distance it
 * keeps from the top of the window. The first group mounts the library's Toast with toastConfig;
 * the static Toast.show reaches that mounted host, so it has to be rendered before the call. The
 * second group mounts ToastHost under fixed safe-area insets and checks toastTopOffset by its
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { close_ico, info_red_ico } from '../icons';
import { showErrorToast } from './showErrorToast';
import { toastConfig } from './toastConfig';
import { ToastHost, toastTopOffset } from './ToastHost';

import { phonesWithSystemBars } from '../../../../test/safeAreas';

import { initI18n } from '../i18n/initI18n';

// The controls' names are translated: read in English here.
beforeAll(() => initI18n([{ languageCode: 'en' }]));

/**
 * A string type marks a host element. Without that test, a component passing xml down to its host
 * element would be counted along with it. Matches come in tree order, so the comparison below also
 * fixes the message icon before the close icon.
 */
const iconsIn = (root: ReturnType<typeof screen.getByTestId>) =>
  root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.xml === 'string')
    .map((node) => node.props.xml as string);

describe('error toast', () => {
  it.each([
    ['a message', 'Incorrect email or password'],
    ['an empty message', ''],
  ])('shows %s through the toast host with its icon and close button', async (_case, msg) => {
    render(<Toast config={toastConfig} />);
    await act(async () => showErrorToast(msg));

    const toast = screen.getByTestId('toast-error');
    expect(toast).toHaveStyle({ backgroundColor: '#F9C5D7', borderColor: '#F33A00' });
    expect(iconsIn(toast)).toEqual([info_red_ico, close_ico]);
    // An empty message leaves no text worth looking up, so that case checks only the box and its
    // icons.
    if (msg) {
      expect(screen.getByText(msg)).toHaveStyle({
        fontSize: 14,
        color: '#131514',
        fontFamily: 'Raleway-Regular',
      });
    }
  });

  it('puts nothing in the Tab order or the accessibility tree while no toast shows', () => {
    render(<Toast config={toastConfig} />);
    // Holds because toastConfig answers the idle host's "success" type with null.
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('closes through the toast facility', async () => {
    const hide = jest.spyOn(Toast, 'hide');
    render(<Toast config={toastConfig} />);
    await act(async () => showErrorToast('Bad'));
    // Found by its translated name, so this depends on the English set up in beforeAll.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(hide).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  });
});

describe('error toast edge to edge', () => {
  it.each(phonesWithSystemBars)(
    'on %s, the toast host puts a toast below the status bar',
    (_phone, safeArea) => {
      render(
        <SafeAreaProvider initialMetrics={safeArea}>
          <ToastHost />
        </SafeAreaProvider>,
      );
      // Where the host's toasts come to rest, from the top of the window.
      const { topOffset } = screen.UNSAFE_getByType(Toast).props as { topOffset: number };
      expect(topOffset).toBeGreaterThanOrEqual(safeArea.insets.top + 8);
    },
  );

  it.each([
    ['no inset (the web)', 0, 40],
    ['a status bar of 24', 24, 40],
    ['a notch of 47', 47, 63],
    ['a Dynamic Island of 59', 59, 75],
  ])('stands 40 from the top, or 16 below a taller top inset: %s', (_case, top, offset) => {
    // The result is the larger of 40 and top + 16: an inset of 24 gives exactly 40, where the two
    // meet, and 47 gives 63.
    expect(toastTopOffset(top)).toBe(offset);
  });
});
