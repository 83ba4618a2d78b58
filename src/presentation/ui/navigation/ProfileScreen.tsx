import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ContainerView } from '../components/ContainerView';
import { PrimaryButton } from '../components/PrimaryButton';
import { TextView } from '../components/TextView';
import { ROUTES } from './ROUTES';
import type { RootNavigation } from './useTypedNavigation';

export function ProfileScreen() {
  const navigation = useNavigation();

  // This page lives in the tab navigator: the reset must replace the root stack, so that the
  // back action cannot return to the tabs. Stored values stay as they are.
  const logOut = () => {
    const root = navigation.getParent<RootNavigation>() ?? navigation;
    root.reset({ index: 0, routes: [{ name: ROUTES.LoginScreen }] });
  };

  return (
    <ContainerView style={styles.page}>
      <TextView text="Profile Screen" />
      <PrimaryButton
        title="Log out"
        onPress={logOut}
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
