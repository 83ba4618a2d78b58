// The one reader of the times the backend sends. Engines disagree on what `Date.parse` takes
// (Hermes, on the phones, refuses "2025-05-01 18:30:05-05", PostgreSQL's default form, which V8
// reads), so every time is read here, from numbers alone, the same on every engine. This file
// stays plain functions and regular expressions: `npm test` also runs its table under Hermes.

// ISO 8601 date and time: "T" or a space between date and time, optional seconds and
// fraction, and an optional offset ("Z", "+05", "+0530", "+05:30").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// The HTTP `Date` header's three forms (RFC 9110 §5.6.7): the one servers send, "Sun, 06 Nov 1994
// 08:49:37 GMT", and the two obsolete ones a recipient still reads.
const IMF_FIXDATE =
  /^[a-z]{3},\s+(\d{1,2})\s+([a-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2}):(\d{2})\s+GMT$/i;
const RFC_850 = /^[a-z]{6,9},\s+(\d{2})-([a-z]{3})-(\d{2})\s+(\d{2}):(\d{2}):(\d{2})\s+GMT$/i;
const ASCTIME = /^[a-z]{3}\s+([a-z]{3})\s+(\d{1,2})\s+(\d{2}):(\d{2}):(\d{2})\s+(\d{4})$/i;

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.charAt(0) === '-' ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
}

function valid(p: Parts): boolean {
  if (p.month < 1 || p.month > 12 || p.day < 1 || p.day > daysInMonth(p.year, p.month)) {
    return false;
  }
  return p.hour <= 23 && p.minute <= 59 && p.second <= 59;
}

function utcTime(p: Parts): number {
  const utc = new Date(0);
  // Set field by field: Date.UTC would read years below 100 as 19xx.
  utc.setUTCFullYear(p.year, p.month - 1, p.day);
  utc.setUTCHours(p.hour, p.minute, p.second, p.millis);
  return utc.getTime();
}

function localTime(p: Parts): number {
  const local = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millis);
  local.setFullYear(p.year);
  return local.getTime();
}

/**
 * A time the backend wrote in ISO 8601 (`checkinDatetime` and the like), in milliseconds since
 * the epoch: `T` or a space, with or without seconds and their fraction, with `Z`, `±HH:MM`,
 * `±HHMM` or `±HH`, or without an offset, which is the device's local time (a bare date is local
 * midnight). Undefined for anything else, or for a day or time that does not exist.
 */
export function readBackendTime(text: string): number | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const parts: Parts = {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hour: Number(match[4] ?? '0'),
    minute: Number(match[5] ?? '0'),
    second: Number(match[6] ?? '0'),
    millis: Number((match[7] ?? '').concat('000').slice(0, 3)),
  };
  if (!valid(parts)) return undefined;
  const offset = match[8];
  if (offset === undefined) return localTime(parts);
  const shift = offsetMinutes(offset);
  if (Number.isNaN(shift)) return undefined;
  return utcTime(parts) - shift * 60_000;
}

function monthNumber(name: string): number {
  return MONTHS.indexOf(name.toLowerCase()) + 1;
}

/** Where each form keeps its fields: match groups of the year, month name, day and the hour (minute and second follow it). */
interface HttpDateForm {
  pattern: RegExp;
  year: number;
  month: number;
  day: number;
  hour: number;
  /** RFC 850's two-digit year, read within 1970-2069: enough for a clock. */
  shortYear?: true;
}

const HTTP_DATE_FORMS: readonly HttpDateForm[] = [
  { pattern: IMF_FIXDATE, year: 3, month: 2, day: 1, hour: 4 },
  { pattern: RFC_850, year: 3, month: 2, day: 1, hour: 4, shortYear: true },
  { pattern: ASCTIME, year: 6, month: 1, day: 2, hour: 3 },
];

/** The instant of an HTTP `Date` header, in milliseconds since the epoch; undefined when unreadable. */
export function readHttpDate(text: string): number | undefined {
  const value = text.trim();
  for (const form of HTTP_DATE_FORMS) {
    const match = form.pattern.exec(value);
    if (!match) continue;
    const year = Number(match[form.year]);
    const parts: Parts = {
      year: form.shortYear ? (year < 70 ? 2000 + year : 1900 + year) : year,
      month: monthNumber(match[form.month] ?? ''),
      day: Number(match[form.day]),
      hour: Number(match[form.hour]),
      minute: Number(match[form.hour + 1]),
      second: Number(match[form.hour + 2]),
      millis: 0,
    };
    return valid(parts) ? utcTime(parts) : undefined;
  }
  return undefined;
}

/** `readBackendTime` as a `Date`, for showing it. */
export function readBackendDate(text: string): Date | undefined {
  const time = readBackendTime(text);
  return time === undefined ? undefined : new Date(time);
}
