// ISO 8601 date and time: "T" or a space between date and time, optional seconds and
// fraction, and an optional offset ("Z", "+05", "+0530", "+05:30").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// hourCycle h23 rather than hour12: false, which the "es-CO" locale data answers with "24"
// for the first hour after midnight.
const ES_CO_OPTIONS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date and time. An offset in the text is honoured; without one the
 * time is local. Our own reader, so every platform agrees (engines differ on the forms
 * they accept, and read a bare date as UTC). Answers undefined for anything unreadable.
 */
export function parseCheckinDatetime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Keeps years below 100 from being read as 19xx.
    local.setFullYear(year);
    return local;
  }
  const shift = offsetMinutes(offset);
  if (Number.isNaN(shift)) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - shift * 60_000);
}

/**
 * The check-in time in the device's time zone with the conventions of "es-CO" (Spanish month
 * names whatever the app's language). A text that cannot be read as a date and time is
 * returned as received: staff still see that the ticket was checked in, and never
 * "Invalid Date".
 */
export function formatCheckinTime(text: string): string {
  const date = parseCheckinDatetime(text);
  // A new formatter per call: it takes the device's time zone as it is now.
  return date ? new Intl.DateTimeFormat('es-CO', ES_CO_OPTIONS).format(date) : text.trim();
}
