import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContainer, useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { AlignedPairRowContainer } from '../../ui/components/AlignedPairRowContainer';
import { Checkbox } from '../../ui/components/Checkbox';
import { ContainerView } from '../../ui/components/ContainerView';
import { KeyboardType } from '../../ui/components/KeyboardType';
import { LinkTextButton } from '../../ui/components/LinkTextButton';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { SecondaryButton } from '../../ui/components/SecondaryButton';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextField } from '../../ui/components/TextField';
import { TextView } from '../../ui/components/TextView';
import { useViewModelReaction } from '../../ui/hooks/useViewModelReaction';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { logo_ovalia } from '../../ui/icons';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedRoute } from '../../ui/navigation/useTypedRoute';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { useLoader } from '../../ui/overlays/LoaderProvider';
import { hideErrorToast } from '../../ui/overlays/hideErrorToast';
import { showErrorToast } from '../../ui/overlays/showErrorToast';
import { Size } from '../../ui/theme/Size';
import type { LoginViewModel } from '../../viewmodels/LoginViewModel';
import { canSubmitLogin } from './canSubmitLogin';
import { OtherSignInOptions } from './OtherSignInOptions';
import { useSessionEmail } from './useSessionEmail';
import type { DoorSettingsStore } from '../../../data/storage/DoorSettingsStore';
import { doorAfterSignIn } from '../../door/shiftReturn';
import { sessionEmail } from '../../viewmodels/sessionEmail';

export const LoginScreen = observer(function LoginScreen() {
  useStatusBarOnFocus();
  const viewModel = useViewModel<LoginViewModel>(TYPES.LoginViewModel);
  const container = useContainer();
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  // The logo keeps its own size unless the window (a large zoom) is narrower than it.
  const { width: windowWidth } = useWindowDimensions();
  const logoWidth = Math.min(LOGO.width, windowWidth - 2 * LOGO_MARGIN);
  const logoSize =
    logoWidth < LOGO.width
      ? { width: logoWidth, height: (LOGO.height * logoWidth) / LOGO.width }
      : {};
  const { showLoader, hideLoader } = useLoader();

  // After the session ended: the e-mail it was signed in with, even without Remember me (from
  // the session end itself, or kept on the device when the app was restarted since).
  const endedSessionEmail = useTypedRoute<'LoginScreen'>().params?.email;
  const [email, setEmail] = useState(viewModel.email || endedSessionEmail || '');
  useSessionEmail((stored) => setEmail((typed) => (typed === '' ? stored : typed)));
  const [password, setPassword] = useState(viewModel.password);
  // A password filled in from storage is never shown in clear; once the field is emptied, what
  // staff type may be.
  const [passwordRestored, setPasswordRestored] = useState(viewModel.flagPasswordRestored);
  const [rememberMe, setRememberMe] = useState(false);
  // The checkbox reads its state once; a new key shows it anew when the reaction changes the choice.
  const [checkboxKey, setCheckboxKey] = useState(0);

  // The reaction lives for the whole screen and sees the texts and overlays of the latest render.
  useViewModelReaction(
    () => ({
      flagLoginInvalidCredentials: viewModel.flagLoginInvalidCredentials,
      loginErrorMessage: viewModel.loginErrorMessage,
      passwordRestored: viewModel.flagPasswordRestored,
      goToHomeScreen: viewModel.goToHomeScreen,
      showLoader: viewModel.showLoader,
      email: viewModel.email,
      password: viewModel.password,
    }),
    (state) => {
      if (state.email !== '' && state.email !== email) {
        setEmail(state.email);
        if (!rememberMe) {
          setRememberMe(true);
          setCheckboxKey((key) => key + 1);
        }
      }
      if (state.password !== '' && state.password !== password) setPassword(state.password);
      if (state.passwordRestored) setPasswordRestored(true);
      if (state.flagLoginInvalidCredentials) {
        showErrorToast(t('login_invalid_credentials'));
        viewModel.setFlagLoginInvalidCredentials(false);
      }
      if (state.loginErrorMessage !== null) {
        showErrorToast(state.loginErrorMessage);
        viewModel.setLoginErrorMessage(null);
      }
      if (state.goToHomeScreen) {
        // A rejection's toast would otherwise stay over the tabs for its full time.
        hideErrorToast();
        // After a session the backend ended mid-shift, the same account goes back to its door;
        // a door locked on this device takes every sign-in back to it.
        const doors = container.get<DoorSettingsStore>(TYPES.DoorSettingsStore);
        void doorAfterSignIn(sessionEmail() ?? '', () => doors.lockedEvents()).then((door) =>
          navigation.reset(
            door
              ? {
                  index: 1,
                  routes: [
                    { name: ROUTES.BottomTabNavigator },
                    { name: ROUTES.ScanScreen, params: { item: door } },
                  ],
                }
              : { index: 0, routes: [{ name: ROUTES.BottomTabNavigator }] },
          ),
        );
        viewModel.setGoToHomeScreen(false);
      }
      // A sign-in that takes long can be given up (the loader offers Cancel after a few seconds).
      if (state.showLoader) showLoader({ onCancel: () => viewModel.cancelLogin() });
      else hideLoader();
    },
    { fireImmediately: true },
  );
  // The loader lies outside the navigator: never leave it up behind a removed screen.
  useEffect(() => hideLoader, [hideLoader]);

  const changeEmail = setEmail;
  const changePassword = (text: string) => {
    setPassword(text);
    if (text === '') setPasswordRestored(false);
  };
  const changeRememberMe = setRememberMe;

  const login = () => {
    void viewModel.login(email, password, rememberMe);
  };
  const biometricUnlocking = () => showErrorToast(t('login_invalid_credentials'));

  return (
    <ContainerView testID="login-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.group}>
          <View style={styles.logo}>
            <SvgIcon xml={logo_ovalia} testID="login-logo" {...logoSize} />
          </View>
          <TextView
            text={t('welcome')}
            fontSize={Size._20}
            style={styles.centred}
            accessibilityRole="header"
          />
          <TextView
            text={t('enter_your_credentials')}
            fontSize={Size._12}
            style={[styles.centred, styles.gapSmall]}
          />
          <TextField
            label={t('email')}
            placeholder={t('enter_your_email')}
            keyboardType={KeyboardType.EMAIL}
            value={email}
            onChangeText={changeEmail}
            style={styles.gapLarge}
            testID="login-email"
          />
          <TextField
            label={t('password')}
            placeholder={t('enter_your_password')}
            keyboardType={KeyboardType.PASSWORD}
            value={password}
            onChangeText={changePassword}
            revealable={!passwordRestored}
            // Enter signs in, as the button would: only with both fields filled.
            onSubmitEditing={() => {
              if (canSubmitLogin(email, password)) login();
            }}
            style={styles.gapMedium}
            testID="login-password"
          />
          <AlignedPairRowContainer
            style={styles.gapMedium}
            leftElement={
              <Checkbox
                key={checkboxKey}
                label={t('remember_me')}
                isChecked={rememberMe}
                onChange={changeRememberMe}
                testID="login-remember-me"
              />
            }
            rightElement={
              <LinkTextButton
                title={t('forgot_password')}
                onPress={() => navigation.navigate(ROUTES.RecoveryPasswordScreen)}
                testID="login-forgot-password"
              />
            }
          />
          <PrimaryButton
            title={t('login')}
            isEnabled={canSubmitLogin(email, password)}
            onPress={login}
            style={styles.gapLarge}
            testID="login-submit"
          />
          <SecondaryButton
            title={t('biometric_unlocking')}
            onPress={biometricUnlocking}
            style={styles.gapMedium}
            testID="login-biometric"
          />
        </View>
        <OtherSignInOptions
          caption={t('log_in_with')}
          prompt={t('do_not_have_an_account')}
          linkTitle={t('sign_in')}
          onLinkPress={() => navigation.navigate(ROUTES.RegisterScreen)}
          testIDPrefix="login"
          linkTestID="login-sign-in"
          style={[styles.group, styles.lower]}
        />
      </ScrollView>
    </ContainerView>
  );
});

// The logo document's own size, and the room the screen keeps beside it.
const LOGO = { width: 214, height: 73 };
const LOGO_MARGIN = 24;

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
  group: { width: '100%' },
  lower: { marginTop: 32 },
  logo: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
  centred: { textAlign: 'center' },
  gapSmall: { marginTop: 4 },
  gapMedium: { marginTop: 16 },
  gapLarge: { marginTop: 24 },
});
