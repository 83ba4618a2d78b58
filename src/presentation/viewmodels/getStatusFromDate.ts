import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { TagType, type TagDescription } from './TagType';

dayjs.extend(customParseFormat);

// Only the day counts: a time of day (or anything else) after it is ignored.
const LEADING_DAY = /^\s*(\d{4}-\d{2}-\d{2})/;

/** "Past" once the event's last day is over (device time), "LIVE" otherwise or when the date is unreadable. */
export function getStatusFromDate(date: string | null | undefined): TagDescription {
  const today = dayjs().startOf('day');
  const match = typeof date === 'string' ? LEADING_DAY.exec(date) : null;
  // Strict on the day itself, so an impossible day such as 2024-02-30 counts as unreadable.
  const end = match ? dayjs(match[1], 'YYYY-MM-DD', true).startOf('day') : null;
  const past = end !== null && end.isValid() && end.isBefore(today);
  return { type: TagType.Valid, text: past ? 'Past' : 'LIVE' };
}
