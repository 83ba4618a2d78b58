/*
 * Draws the event's title as one centred line in a padded band, or nothing when the title gives no
 * text to show.
 */
import { StyleSheet, View } from 'react-native';

import { TextView } from '../../ui/components/TextView';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';

export interface ScanEventNameProps {
  title: unknown;
}

/** The event being checked in for, under the screen's title, so the door knows which it is. */
export function ScanEventName({ title }: ScanEventNameProps) {
  const colors = usePalette();
  // The title arrives as unknown, so a number or undefined counts as no name; a string of blanks
  // trims to '' and the whole band, padding included, is left out.
  const name = typeof title === 'string' ? title.trim() : '';
  if (name === '') return null;
  return (
    <View style={[styles.band, { backgroundColor: colors.white }]}>
      <TextView
        testID="scan-event-name"
        text={name}
        fontSize={Size._14}
        color={colors.textTitle}
        maxLines={1}
        style={styles.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 8 },
  name: { textAlign: 'center' },
});
