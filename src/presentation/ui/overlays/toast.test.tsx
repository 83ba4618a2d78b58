import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { close_ico, info_red_ico } from '../icons';
import { showErrorToast } from './showErrorToast';
import { toastConfig } from './toastConfig';

import { initI18n } from '../i18n/initI18n';

// The controls' names are translated: read in English here.
beforeAll(() => initI18n([{ languageCode: 'en' }]));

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
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('closes through the toast facility', async () => {
    const hide = jest.spyOn(Toast, 'hide');
    render(<Toast config={toastConfig} />);
    await act(async () => showErrorToast('Bad'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(hide).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  });
});
