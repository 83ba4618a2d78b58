import { StyleSheet, View } from 'react-native';

import { ContainerView } from '../components/ContainerView';
import { MainToolbar } from '../components/MainToolbar';
import { PrimaryButton } from '../components/PrimaryButton';
import { TextView } from '../components/TextView';
import { useTranslation } from '../i18n/useTranslation';
import { Size } from '../theme/Size';
import { ROUTES } from './ROUTES';
import { useTypedNavigation } from './useTypedNavigation';

/**
 * In place of the scan screen when the address names an event the account has not: nothing is
 * scanned or looked up against it, and the way on is the event choice.
 */
export function EventNotFoundScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  return (
    <ContainerView testID="event-not-found">
      <MainToolbar title={t('scan')} />
      <View style={styles.content}>
        <TextView
          testID="event-not-found-title"
          text={t('event_not_found')}
          fontSize={Size._20}
          accessibilityRole="header"
          style={styles.centred}
        />
        <PrimaryButton
          testID="event-not-found-choose"
          title={t('choose_an_event')}
          // The event choice lies below the scan screen; it is brought back, not stacked again.
          onPress={() => navigation.popTo(ROUTES.CheckInScreen)}
          style={styles.button}
        />
      </View>
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 24 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
