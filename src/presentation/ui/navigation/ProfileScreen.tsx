import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { LogOutUseCase } from '../../../domain/usecases/LogOutUseCase';
import { silenceAnnouncements } from '../accessibility/announce';
import { ContainerView } from '../components/ContainerView';
import { PrimaryButton } from '../components/PrimaryButton';
import { useLoader } from '../overlays/LoaderProvider';
import { TextView } from '../components/TextView';
import { ROUTES } from './ROUTES';
import { useStatusBarOnFocus } from './useStatusBarOnFocus';
import type { RootNavigation } from './useTypedNavigation';

export function ProfileScreen() {
  useStatusBarOnFocus();
  const navigation = useNavigation();

  const container = useContainer();

  const { showLoader, hideLoader } = useLoader();
  const [leaving, setLeaving] = useState(false);

  // This page lives in the tab navigator: the reset must replace the root stack, so that the
  // back action cannot return to the tabs. The session ends first (the backend told, the token
  // and the codes read on this device gone, other tabs told); the remembered sign-in stays.
  const logOut = async () => {
    if (leaving) return;
    setLeaving(true);
    showLoader();
    try {
      await container.get<LogOutUseCase>(TYPES.LogOutUseCase).execute();
    } catch (error) {
      console.warn('Log out did not finish:', error);
    } finally {
      hideLoader();
    }
    const root = navigation.getParent<RootNavigation>() ?? navigation;
    silenceAnnouncements();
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
