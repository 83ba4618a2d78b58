import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { ClearAllScanHistoryUseCase } from '../../../domain/usecases/ClearAllScanHistoryUseCase';
import type { ForgetSessionUseCase } from '../../../domain/usecases/ForgetSessionUseCase';
import { ContainerView } from '../components/ContainerView';
import { PrimaryButton } from '../components/PrimaryButton';
import { TextView } from '../components/TextView';
import { ROUTES } from './ROUTES';
import type { RootNavigation } from './useTypedNavigation';

export function ProfileScreen() {
  const navigation = useNavigation();

  const container = useContainer();

  // This page lives in the tab navigator: the reset must replace the root stack, so that the
  // back action cannot return to the tabs. The codes read on this device go with the session
  // (whoever signs in next must not see them); other stored values stay as they are.
  const logOut = async () => {
    try {
      await container.get<ClearAllScanHistoryUseCase>(TYPES.ClearAllScanHistoryUseCase).execute();
    } catch (error) {
      console.warn('Could not clear the scan history on Log out:', error);
    }
    // Nothing is left that a later start could resume: token, remembered event, pending check-ins.
    await container
      .get<ForgetSessionUseCase>(TYPES.ForgetSessionUseCase)
      .execute()
      .catch((error: unknown) => console.warn('Could not forget the session on Log out:', error));
    const root = navigation.getParent<RootNavigation>() ?? navigation;
    root.reset({ index: 0, routes: [{ name: ROUTES.LoginScreen }] });
  };

  return (
    <ContainerView style={styles.page}>
      <TextView text="Profile Screen" />
      <PrimaryButton
        title="Log out"
        onPress={() => void logOut()}
        style={styles.button}
        testID="logout-button"
      />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f8f9fa', alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 16, paddingHorizontal: 32 },
});
