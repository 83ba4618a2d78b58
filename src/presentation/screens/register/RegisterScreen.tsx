/*
 * Shows the registration form: e-mail and password, each with a confirmation field, then the
 * submit button, the terms paragraph and the shared block with the other ways to sign in. What is
 * typed goes into four separate pieces of local state and comes back as the fields' values; it
 * does not leave the component. The one control here wired to navigation by this code is the link
 * to the sign-in screen, while the toolbar brings its own way back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ContainerView } from '../../ui/components/ContainerView';
import { KeyboardType } from '../../ui/components/KeyboardType';
import { LinkedText } from '../../ui/components/LinkedText';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { TextField } from '../../ui/components/TextField';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { OtherSignInOptions } from '../login/OtherSignInOptions';

// The backend has no registration operation yet: the form only collects its texts.
const doNothing = () => {};

/**
 * Wrapped in observer like its sibling screens, although the values it shows come from local state
 * and translations.
 */
export const RegisterScreen = observer(function RegisterScreen() {
  useStatusBarOnFocus();
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [confirmEmail, setConfirmEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  // The toolbar sits outside the scroll view and so stays in place while the form moves. The link
  // at the bottom uses popTo, which returns to the sign-in screen already in the stack:
  // LoginScreen, RegisterScreen becomes just LoginScreen, with no second copy on top. The
  // "register" prefix gives the shared buttons the ids register-google and register-apple, which
  // keeps them distinct from the same block on another screen.
  return (
    <ContainerView testID="register-screen">
      <MainToolbar title={t('sign_up')} testID="register-toolbar" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TextView text={t('complete_your_details_to_register')} style={styles.centred} />
        <TextField
          label={t('email')}
          placeholder={t('enter_your_email')}
          keyboardType={KeyboardType.EMAIL}
          value={email}
          onChangeText={setEmail}
          style={styles.gapLarge}
          testID="register-email"
        />
        <TextField
          label={t('confirm_email')}
          placeholder={t('enter_your_email')}
          keyboardType={KeyboardType.EMAIL}
          value={confirmEmail}
          onChangeText={setConfirmEmail}
          style={styles.gapMedium}
          testID="register-confirm-email"
        />
        <TextField
          label={t('password')}
          placeholder={t('enter_your_password')}
          keyboardType={KeyboardType.PASSWORD}
          value={password}
          onChangeText={setPassword}
          style={styles.gapMedium}
          testID="register-password"
        />
        <TextField
          label={t('confirm_password')}
          placeholder={t('enter_your_password')}
          keyboardType={KeyboardType.PASSWORD}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          style={styles.gapMedium}
          testID="register-confirm-password"
        />
        <PrimaryButton
          title={t('sign_up')}
          onPress={doNothing}
          style={styles.gapLarge}
          testID="register-submit"
        />
        <LinkedText
          text={t('register_terms_and_policies')}
          links={[
            { label: t('terms_of_service'), onPress: doNothing },
            { label: t('privacy_policy'), onPress: doNothing },
            { label: t('cookie_policy'), onPress: doNothing },
          ]}
          style={styles.gapMedium}
          testID="register-terms"
        />
        <OtherSignInOptions
          caption={t('sign_up_in_with')}
          prompt={t('already_have_an_account')}
          linkTitle={t('login')}
          onLinkPress={() => navigation.popTo(ROUTES.LoginScreen)}
          testIDPrefix="register"
          linkTestID="register-login"
          style={styles.gapLarge}
        />
      </ScrollView>
    </ContainerView>
  );
});

/**
 * `content` is applied to the scroll view's content container, so its padding scrolls along with
 * the form. The 24 gap sets off the first field, the button and the closing block; the 16 gap
 * separates what belongs together.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  centred: { textAlign: 'center' },
  gapMedium: { marginTop: 16 },
  gapLarge: { marginTop: 24 },
});
