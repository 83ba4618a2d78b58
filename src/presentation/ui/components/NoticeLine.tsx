import { StyleSheet, View } from 'react-native';

import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';
import { TextView } from './TextView';

export interface NoticeLineProps {
  testID: string;
  text: string;
  /** Absent → the palette's text colour. */
  color?: string;
  /** The side that keeps its distance: below on the scan screen, above under a toolbar. */
  space: 'above' | 'below';
}

/**
 * A short notice of at most two lines on a white strip, read out when it changes: it tells of
 * something beside the current result without taking that result's place.
 */
export function NoticeLine({ testID, text, color, space }: NoticeLineProps) {
  const colors = usePalette();
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[
        styles.notice,
        space === 'above' ? styles.spaceAbove : styles.spaceBelow,
        { backgroundColor: colors.white },
      ]}
    >
      <TextView text={text} fontSize={Size._14} color={color} maxLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
  spaceAbove: { marginTop: 8 },
  spaceBelow: { marginBottom: 8 },
});
