/*
 * Shows the page that follows a password recovery request: a toolbar, two centred paragraphs with
 * links inside them, and a button. It keeps no state and takes nothing from the screen before it,
 * so its text is the same whatever e-mail was typed there.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ContainerView } from '../../ui/components/ContainerView';
import { LinkedText } from '../../ui/components/LinkedText';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';

// The links and the button have no backend operation behind them yet.
const doNothing = () => {};

export const RecoveryPasswordConfirmScreen = observer(function RecoveryPasswordConfirmScreen() {
  useStatusBarOnFocus();
  const { t } = useTranslation();

  // Paragraphs and link labels come from separate translation entries. In English a label repeats
  // words of its paragraph: "spam folder." closes the second one, full stop included, so a change
  // of wording concerns both entries.
  return (
    <ContainerView testID="recovery-confirm-screen">
      <MainToolbar title={t('recovery_password')} testID="recovery-confirm-toolbar" />
      <View style={styles.content}>
        <LinkedText
          text={t('recovery_password_label')}
          links={[{ label: t('reset_your_password'), onPress: doNothing }]}
          textAlign="center"
          testID="recovery-confirm-label"
        />
        <LinkedText
          text={t('recovery_password_label_step_two')}
          links={[
            { label: t('will_expire_in_1_hour'), onPress: doNothing },
            { label: t('spam_folder'), onPress: doNothing },
          ]}
          textAlign="center"
          style={styles.gapMedium}
          testID="recovery-confirm-step-two"
        />
        <PrimaryButton
          title={t('sign_up')}
          onPress={doNothing}
          style={styles.gapLarge}
          testID="recovery-confirm-submit"
        />
      </View>
    </ContainerView>
  );
});

/**
 * The second paragraph follows at 16, the button at a wider 24.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  gapMedium: { marginTop: 16 },
  gapLarge: { marginTop: 24 },
});
