import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { TagType } from '../../viewmodels/TagType';
import { useTranslation } from '../i18n/useTranslation';
import type { Palette } from '../theme/lightColors';
import { usePalette } from '../theme/usePalette';
import { TextView } from './TextView';
import { ticketStateLabel } from './ticketStateLabel';

export interface TagViewProps {
  /** A TagType, or a ticket status compared by its text form (1 and "1" both mean Valid). */
  type: TagType | string | number | null | undefined;
  /** Only the number 4 marks a cancelled ticket. */
  activo?: number | string | null;
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface TagLook {
  fill: keyof Palette;
  ink: keyof Palette;
}

const looks: Record<TagType, TagLook> = {
  [TagType.Valid]: { fill: 'green10', ink: 'green06' },
  [TagType.Expired]: { fill: 'red09', ink: 'red03' },
  [TagType.Alert]: { fill: 'yellow02', ink: 'yellow08' },
  [TagType.Error]: { fill: 'red09', ink: 'red03' },
};

// A status the app does not know: a grey pill that shows the raw status, so staff still see
// what the backend said without it passing for any of the four states.
const unknownLook: TagLook = { fill: 'LightGray04', ink: 'darkGray05' };

const CANCELLED = 4;
const PAST = 'Past';

function lookOf(type: TagViewProps['type']) {
  const code = type == null ? '' : String(type);
  return { known: (looks as Record<string, TagLook>)[code] };
}

export function TagView({ type, activo, text, style, testID }: TagViewProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  const { known } = lookOf(type);

  // The label rule is shared with the quick check-in panel's title.
  const cancelled = activo === CANCELLED;
  const label = text != null && !cancelled ? text : ticketStateLabel({ status: type, activo }, t);
  let look: TagLook = known ?? unknownLook;
  if (cancelled) {
    look = looks[TagType.Error];
  } else if (text === PAST) {
    look = looks[TagType.Expired];
  }

  const fill = colors[look.fill];
  const ink = colors[look.ink];
  return (
    <View
      testID={testID}
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: fill, borderColor: ink }, style]}
    >
      <TextView text={label} color={ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As large as its content, at the start of its line.
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    borderWidth: 2,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
