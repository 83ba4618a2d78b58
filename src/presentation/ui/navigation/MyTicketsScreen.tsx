import { StyleSheet } from 'react-native';

import { ContainerView } from '../components/ContainerView';
import { TextView } from '../components/TextView';

export function MyTicketsScreen() {
  return (
    <ContainerView style={styles.page}>
      <TextView text="My Tickets" />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f8f9fa', alignItems: 'center', justifyContent: 'center' },
});
