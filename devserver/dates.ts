// Dates as the backend writes them: days in the server's own time zone, instants with their offset.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The local calendar day of `date`, moved by `offsetDays`, as "YYYY-MM-DD". */
export function localDay(date: Date, offsetDays = 0): string {
  const moved = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays);
  return `${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`;
}

/** ISO 8601 with the local offset, e.g. "2025-03-01T18:04:05.123-05:00", which every date parser reads. */
export function isoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${localDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
