/*
 * Checks that an event turns from LIVE to Past by its written calendar day against the device's
 * current day. The clock is faked in each case, since the function reads "now" itself. Unreadable
 * dates must fall to LIVE, and the time zone cases show that a written offset is ignored.
 */
import { getStatusFromDate } from './getStatusFromDate';
import { TagType } from './TagType';

describe('getStatusFromDate', () => {
  const deviceZone = process.env.TZ;

  afterEach(() => {
    jest.useRealTimers();
    process.env.TZ = deviceZone;
  });

  // "Now" is mid-morning of 15 March 2025, device time.
  const now = new Date(2025, 2, 15, 10, 30);

  it.each<[string, string | null | undefined, string]>([
    ['yesterday', '2025-03-14', 'Past'],
    ['yesterday late evening with a time', '2025-03-14 23:59:59', 'Past'],
    ['yesterday with an ISO time and offset (only the day counts)', '2025-03-14T23:30:00Z', 'Past'],
    ['last year', '2024-12-31', 'Past'],
    ['today', '2025-03-15', 'LIVE'],
    ['today with a time already passed', '2025-03-15 00:01', 'LIVE'],
    ['tomorrow', '2025-03-16', 'LIVE'],
    ['garbage', 'not a date', 'LIVE'],
    ['an impossible day', '2025-02-30', 'LIVE'],
    ['another order of the parts', '14/03/2025', 'LIVE'],
    ['empty text', '', 'LIVE'],
    ['null', null, 'LIVE'],
    ['missing', undefined, 'LIVE'],
  ])('%s → %s', (_name, date, text) => {
    jest.useFakeTimers({ now });
    // The type stays Valid even for a past event; only the text differs.
    expect(getStatusFromDate(date)).toEqual({ type: TagType.Valid, text });
  });

  it('turns an event Past at the following midnight, device time', () => {
    // One millisecond separates the two checks: at 23:59:59.999 the end day equals today and is
    // not before it.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 23, 59, 59, 999) });
    expect(getStatusFromDate('2025-03-15').text).toBe('LIVE');
    jest.setSystemTime(new Date(2025, 2, 16, 0, 0, 0, 0));
    expect(getStatusFromDate('2025-03-15').text).toBe('Past');
  });

  it('reads the day in the device time zone, not in UTC', () => {
    // Far behind UTC: late on the 14th locally is already the 15th in UTC.
    process.env.TZ = 'Pacific/Pago_Pago';
    jest.useFakeTimers({ now: new Date(2025, 2, 14, 23, 0) });
    expect(getStatusFromDate('2025-03-14').text).toBe('LIVE');
    // Far ahead of UTC: the written offset does not move the day either.
    process.env.TZ = 'Pacific/Kiritimati';
    jest.setSystemTime(new Date(2025, 2, 15, 1, 0));
    // Taken as an instant, this would be 13:30 on the 15th at UTC+14 and so LIVE; the written day,
    // the 14th, makes it Past.
    expect(getStatusFromDate('2025-03-14T23:30:00Z').text).toBe('Past');
    expect(getStatusFromDate('2025-03-15T00:30:00-10:00').text).toBe('LIVE');
  });
});
