/*
 * Shows the first page of password recovery, with one e-mail field and a button that opens the
 * confirmation page. The typed text lives only in this component's state and is not handed to the
 * next page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContainerView } from '../../ui/components/ContainerView';
import { KeyboardType } from '../../ui/components/KeyboardType';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { TextField } from '../../ui/components/TextField';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';

export const RecoveryPasswordScreen = observer(function RecoveryPasswordScreen() {
  useStatusBarOnFocus();
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  // Survives a visit to the confirmation page, because this screen stays mounted below it in the
  // stack. It is lost once the screen itself is closed, so a new visit starts with an empty field.
  const [email, setEmail] = useState('');

  // The field is controlled: each change goes through setEmail and returns as its value. The
  // button navigates whatever the field holds, so an empty e-mail leads on as well.
  return (
    <ContainerView testID="recovery-password-screen">
      <MainToolbar title={t('recovery_password')} testID="recovery-toolbar" />
      <View style={styles.content}>
        <TextView text={t('complete_your_details_to_recovery_password')} style={styles.centred} />
        <TextField
          label={t('email')}
          placeholder={t('enter_your_email')}
          keyboardType={KeyboardType.EMAIL}
          value={email}
          onChangeText={setEmail}
          style={styles.gapLarge}
          testID="recovery-email"
        />
        {/* No recovery request exists on the backend yet; the e-mail is not passed on. */}
        <PrimaryButton
          title={t('sign_up')}
          onPress={() => navigation.navigate(ROUTES.RecoveryPasswordConfirmScreen)}
          style={styles.gapLarge}
          testID="recovery-submit"
        />
      </View>
    </ContainerView>
  );
});

/**
 * The padding belongs to the inner view, which leaves the toolbar at full width.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  centred: { textAlign: 'center' },
  gapLarge: { marginTop: 24 },
});
