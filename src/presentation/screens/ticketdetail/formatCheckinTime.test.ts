import { formatCheckinTime } from './formatCheckinTime';

// The words between the parts come from the platform's locale data; only the parts are fixed.
const shown = (day: string, time: string) => new RegExp(`^${day.replace(/ /g, '\\s')}\\D+${time}$`);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The instant as a local date and time without offset, as the device's clock reads it. */
function localText(instant: Date): string {
  return (
    `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}` +
    `T${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`
  );
}

describe('formatCheckinTime', () => {
  it.each([
    ['a local date and time', '2024-05-01T14:30:05', '01 de mayo de 2024', '14:30:05'],
    ['a space instead of T', '2024-05-01 14:30:05', '01 de mayo de 2024', '14:30:05'],
    ['a fraction of a second', '2024-05-01T14:30:05.999', '01 de mayo de 2024', '14:30:05'],
    [
      'the hour after midnight, 24-hour clock',
      '2024-01-01T00:05:09',
      '01 de enero de 2024',
      '00:05:09',
    ],
    ['the last second of a day', '2024-11-30T23:59:59', '30 de noviembre de 2024', '23:59:59'],
    ['a date alone, as local midnight', '2024-09-07', '07 de septiembre de 2024', '00:00:00'],
  ])('writes %s with the es-CO conventions', (_, input, day, time) => {
    expect(formatCheckinTime(input)).toMatch(shown(day, time));
  });

  it.each([
    ['UTC', '2024-05-01T19:30:05Z', Date.UTC(2024, 4, 1, 19, 30, 5)],
    ['a positive offset', '2024-05-01T21:30:05+02:00', Date.UTC(2024, 4, 1, 19, 30, 5)],
    ['an offset without colon', '2024-05-02T01:00:05+0530', Date.UTC(2024, 4, 1, 19, 30, 5)],
    ['an offset that moves the day', '2024-12-31T23:30:00-08:00', Date.UTC(2025, 0, 1, 7, 30, 0)],
  ])('honours %s and writes the time of the device', (_, input, instant) => {
    expect(formatCheckinTime(input)).toBe(formatCheckinTime(localText(new Date(instant))));
  });

  it.each([
    'yesterday at noon',
    '2024-13-01T10:00:00',
    '2024-02-30T10:00:00',
    '2024-05-01T25:00:00',
    '2024-05-01T10:61:00',
    '2024-05-01T10:00:00+25:00',
    '01/05/2024 10:00',
  ])('shows %p as received rather than an invalid date', (input) => {
    const text = formatCheckinTime(input);
    expect(text).toBe(input);
    expect(text).not.toMatch(/invalid/i);
  });
});
