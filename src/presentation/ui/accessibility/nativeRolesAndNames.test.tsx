// What native screen readers are told about the controls the browser journeys cannot see on a
// phone: the password toggle, the dialogs, the code field and the event-choice toggle, in both
// languages; and the outcomes a dialog announces.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ToggleButton } from '../../screens/checkin/ToggleButton';
import { SearchBar } from '../../screens/scan/SearchBar';
import { KeyboardType } from '../components/KeyboardType';
import { SimpleAlertDialogContent } from '../components/SimpleAlertDialogContent';
import { TextField } from '../components/TextField';
import { initI18n } from '../i18n/initI18n';
import { succes_ico } from '../icons';

describe.each([
  { languageCode: 'en', showPassword: 'Show password', code: 'Ticket code', close: 'Close' },
  {
    languageCode: 'es',
    showPassword: 'Mostrar contraseña',
    code: 'Código de la entrada',
    close: 'Cerrar',
  },
])('in "$languageCode"', ({ languageCode, showPassword, code, close }) => {
  beforeEach(() => initI18n([{ languageCode }]));

  it('names the password toggle and reports its state as it flips', () => {
    render(<TextField testID="pw" keyboardType={KeyboardType.PASSWORD} value="" />);
    const toggle = screen.getByRole('togglebutton', { name: showPassword });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle);
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('pw-input').props.secureTextEntry).toBe(false);
  });

  it('names the code field for what it takes while its hint stays "Search"', () => {
    render(<SearchBar testID="scan-search" />);
    const field = screen.getByLabelText(code);
    expect(field.props.placeholder).toBe('Search');
    expect(field).toBe(screen.getByTestId('scan-search-input'));
  });

  it('makes a dialog a modal alert dialog named by its title, its title a heading', () => {
    render(
      <SimpleAlertDialogContent
        testID="dialog"
        title="Validate"
        description="Enjoy"
        icon={succes_ico}
        buttonText="Re-scan"
      />,
    );
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props).toMatchObject({
      role: 'alertdialog',
      'aria-label': 'Validate',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(screen.getByRole('header', { name: 'Validate' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
  });
});

describe('event-choice toggle', () => {
  it('is a list of tabs whose selected state follows the press', () => {
    render(<ToggleButton textOne="Events" textTwo="Authorized" onSelectedChange={() => {}} />);
    expect(screen.getByTestId('toggle').props.role).toBe('tablist');
    const [events, authorized] = [
      screen.getByRole('tab', { name: 'Events' }),
      screen.getByRole('tab', { name: 'Authorized' }),
    ];
    expect([events, authorized].map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
    ]);
    act(() => fireEvent.press(authorized));
    expect([events, authorized].map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      false,
      true,
    ]);
  });
});

describe('dialog announcements', () => {
  it.each([
    [
      'title and description',
      'Validate',
      'You can access the event',
      'Validate. You can access the event',
    ],
    ['title alone', 'Ticket not found', undefined, 'Ticket not found'],
  ])('reads out the %s once as the dialog appears', (_case, title, description, spoken) => {
    // The library's mock keeps calls across tests: count from here.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const dialog = (
      <SimpleAlertDialogContent
        title={title}
        description={description}
        icon={succes_ico}
        buttonText="OK"
      />
    );
    // A redraw of the same dialog says nothing more.
    const { rerender } = render(dialog);
    rerender(dialog);
    expect(announce.mock.calls).toEqual([[spoken]]);
    announce.mockRestore();
  });
});
