/*
 * Tests registration and password recovery as a user passes through them, each opened above a
 * sign-in screen. The checks read the names in the navigation stack to see whether a press moved
 * anywhere, and the field values to see whether typed text survived. The recovery test is one
 * continuous walk, so each of its steps relies on the screen the previous step left open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initI18n } from '../../ui/i18n/initI18n';
import { renderScreen, stubRouteText } from '../../../../test/renderWithProviders';
import { RecoveryPasswordConfirmScreen } from './RecoveryPasswordConfirmScreen';
import { RecoveryPasswordScreen } from './RecoveryPasswordScreen';
import { RegisterScreen } from './RegisterScreen';

// Links and paragraphs are found by their English wording, so the language is fixed before any
// screen renders.
beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

/** Opens `route` above a stand-in sign-in screen, the way the sign-in links do. */
function openFromLogin(route: 'RegisterScreen' | 'RecoveryPasswordScreen') {
  // The sign-in route below gives the back actions somewhere to land. The confirmation page is
  // registered for both screens, though only the recovery form leads to it.
  return renderScreen(route === 'RegisterScreen' ? RegisterScreen : RecoveryPasswordScreen, {
    routeName: route,
    below: ['LoginScreen'],
    extraRoutes: { RecoveryPasswordConfirmScreen },
  });
}

describe('RegisterScreen', () => {
  it('keeps its fields, and its Sign up button and links change nothing', async () => {
    const { nav } = openFromLogin('RegisterScreen');
    // Serves as a check without expect, since getByTestId throws when the screen is missing.
    screen.getByTestId('register-screen');

    // Mismatching confirmations are not reported: nothing validates the form.
    fireEvent.changeText(screen.getByTestId('register-email-input'), 'a@b.c');
    fireEvent.changeText(screen.getByTestId('register-confirm-email-input'), 'x@y.z');
    fireEvent.changeText(screen.getByTestId('register-password-input'), 'one');
    fireEvent.changeText(screen.getByTestId('register-confirm-password-input'), 'two');
    fireEvent.press(screen.getByTestId('register-submit'));
    // Pressing by label also proves that each phrase is a text element of its own inside the
    // paragraph.
    for (const label of ['terms of service', 'privacy policy', 'cookie policy']) {
      fireEvent.press(screen.getByText(label));
    }
    fireEvent.press(screen.getByTestId('register-google'));

    // The stack is compared as a whole, so a press that opened or closed a screen would show up
    // here.
    expect(nav.routeNames()).toEqual(['LoginScreen', 'RegisterScreen']);
    expect(screen.getByTestId('register-email-input').props.value).toBe('a@b.c');
    expect(screen.getByTestId('register-confirm-password-input').props.value).toBe('two');
  });

  it('shows the terms paragraph with its three links in place', async () => {
    openFromLogin('RegisterScreen');
    const terms = screen.getByTestId('register-terms');
    // The full sentence is compared, so a link that was dropped, repeated or moved to the end
    // would fail.
    expect(terms).toHaveTextContent(
      "By signing up, I agree to Ovalia's terms of service, privacy policy, and cookie policy and consent to receiving marketing communications from Ovalia.",
    );
  });

  // The link pops to a named route and the toolbar goes back; from this stack both have to end in
  // the same place.
  it.each([['register-login'], ['register-toolbar-back']])(
    '%s returns to the sign-in screen and closes the registration',
    (testID) => {
      const { nav } = openFromLogin('RegisterScreen');
      fireEvent.press(screen.getByTestId(testID));
      // A lone LoginScreen shows that the registration was removed, not merely covered by a second
      // sign-in screen.
      expect(nav.routeNames()).toEqual(['LoginScreen']);
      expect(screen.getByText(stubRouteText('LoginScreen'))).toBeTruthy();
    },
  );
});

describe('password recovery', () => {
  it('leads to the confirmation page with an empty e-mail, and back keeps what was typed', async () => {
    const { nav } = openFromLogin('RecoveryPasswordScreen');

    // Pressed before anything is typed: the empty field does not hold the user back.
    fireEvent.press(screen.getByTestId('recovery-submit'));
    expect(nav.routeNames()).toEqual([
      'LoginScreen',
      'RecoveryPasswordScreen',
      'RecoveryPasswordConfirmScreen',
    ]);
    expect(screen.getByTestId('recovery-confirm-label')).toHaveTextContent(
      'If there is an account that matches your email address, you will just be sent a message with a link that you can use to reset your password.',
    );
    expect(screen.getByTestId('recovery-confirm-step-two')).toHaveTextContent(
      'This link will expire in 1 hour. If you do not receive it, please check your spam folder.',
    );

    // Links and the button of the confirmation page stay where they are.
    fireEvent.press(screen.getByText('spam folder.'));
    fireEvent.press(screen.getByTestId('recovery-confirm-submit'));
    expect(nav.current().name).toBe('RecoveryPasswordConfirmScreen');

    // Back removes only the confirmation page and uncovers the form that stayed mounted beneath
    // it.
    fireEvent.press(screen.getByTestId('recovery-confirm-toolbar-back'));
    expect(nav.current().name).toBe('RecoveryPasswordScreen');

    // Typing now and making the round trip again shows that the text outlives the visit to the
    // next page.
    fireEvent.changeText(screen.getByTestId('recovery-email-input'), 'staff@ovalia.test');
    fireEvent.press(screen.getByTestId('recovery-submit'));
    fireEvent.press(screen.getByTestId('recovery-confirm-toolbar-back'));
    expect(screen.getByTestId('recovery-email-input').props.value).toBe('staff@ovalia.test');

    // A second back, now from the form, leaves the sign-in screen alone in the stack, so the
    // repeated visits left no extra copies behind.
    fireEvent.press(screen.getByTestId('recovery-toolbar-back'));
    expect(nav.routeNames()).toEqual(['LoginScreen']);
  });
});
