import { StyleSheet } from 'react-native';

import { ContainerView } from '../components/ContainerView';
import { TextView } from '../components/TextView';
import { useStatusBarOnFocus } from './useStatusBarOnFocus';

export function MyTicketsScreen() {
  useStatusBarOnFocus();
  return (
    <ContainerView style={styles.page}>
      <TextView text="My Tickets" />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f8f9fa', alignItems: 'center', justifyContent: 'center' },
});
