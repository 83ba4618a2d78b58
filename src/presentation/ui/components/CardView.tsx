import { StyleSheet } from 'react-native';

import { usePalette } from '../theme/usePalette';
import { PressableShell, type PressableShellProps } from './PressableShell';

export type CardViewProps = PressableShellProps;

export function CardView({ style, ...shell }: CardViewProps) {
  const colors = usePalette();
  return (
    <PressableShell {...shell} style={[styles.card, { backgroundColor: colors.white }, style]} />
  );
}

const styles = StyleSheet.create({
  card: {
    // As wide as its content unless the caller sets a width.
    alignSelf: 'flex-start',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
});
