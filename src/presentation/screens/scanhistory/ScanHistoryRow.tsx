import { Pressable, StyleSheet, View } from 'react-native';

import { hasFoundTicket, type ScanHistoryEntry } from '../../../domain/models/ScanHistoryEntry';
import type { AppErrorType } from '../../../data/errors/AppErrorType';
import { TagView } from '../../ui/components/TagView';
import { displayCode, displayName } from '../../ui/text/displayText';
import { doorFailureText } from '../../door/doorFailureText';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import { formatScanTime } from './formatScanTime';
import { outcomeTags } from './outcomeTag';

export interface ScanHistoryRowProps {
  entry: ScanHistoryEntry;
  /** The holder's name as the door shows it (initials when it hides names). */
  shownName: string;
  /** Called for entries with a found ticket only. */
  onPress: (entry: ScanHistoryEntry) => void;
  testID?: string;
}

/** One code read: when, whose (or the code itself), and how it ended. */
export function ScanHistoryRow({ entry, shownName, onPress, testID }: ScanHistoryRowProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  const tag = outcomeTags[entry.outcome];
  const time = formatScanTime(entry.time);
  const name = entry.holderName !== undefined ? displayName(shownName) : displayCode(entry.code);
  const outcome = t(tag.labelKey);
  const message =
    entry.message !== undefined
      ? doorFailureText(
          { message: entry.message, type: entry.errorType as AppErrorType | undefined },
          t,
        )
      : undefined;
  const label = [time, name, outcome, message].filter(Boolean).join(', ');

  const body = (
    <>
      <TextView text={time} fontSize={Size._14} color={colors.grayColor600} />
      <View style={styles.middle}>
        <TextView text={name} maxLines={1} />
        {message ? (
          <TextView text={message} fontSize={Size._12} color={colors.grayColor600} maxLines={2} />
        ) : null}
      </View>
      <TagView type={tag.type} text={outcome} />
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: colors.LightGray04 }];

  if (!hasFoundTicket(entry)) {
    return (
      <View testID={testID} accessible accessibilityLabel={label} style={rowStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [...rowStyle, pressed && { backgroundColor: colors.LightGray04 }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  middle: { flex: 1 },
});
