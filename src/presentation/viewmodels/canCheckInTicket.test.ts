/*
 * Checks the rules that decide whether a ticket is offered a check-in, feeding them loosely typed
 * values as a backend might send them. The tables cover the status and `activo` rule first, then
 * the two `activo` comparisons alone. The last table sets the backend's rule beside the door's,
 * which also turns away a ticket that has a check-in time.
 */
import {
  canCheckInTicket,
  doorCanCheckIn,
  isAlreadyCheckedIn,
  isCancelledActivo,
  isCheckInActivo,
} from './canCheckInTicket';

describe('canCheckInTicket', () => {
  // Number() would turn null, false and a blank text into 0, an accepted `activo`, so those rows
  // guard the pattern check before the conversion. Blanks around a number pass in `activo` (' 5
  // '), but ' 1' fails as a status, which is compared by its exact text.
  it.each<[unknown, unknown, boolean]>([
    [1, 5, true],
    ['1', 5, true],
    [1, 0, true],
    ['1', '5', true],
    [1, '0', true],
    ['1', ' 5 ', true],
    ['1', 4, false],
    ['1', '4', false],
    ['1', 3, false],
    ['1', '', false],
    ['1', ' ', false],
    ['1', false, false],
    ['1', null, false],
    ['1', undefined, false],
    ['1', 'five', false],
    [0, 5, false],
    ['0', 0, false],
    [3, 5, false],
    [4, 5, false],
    [' 1', 5, false],
    [true, 5, false],
    [null, 5, false],
    [undefined, 0, false],
  ])('status %p with activo %p → %p', (status, activo, expected) => {
    expect(canCheckInTicket({ qrcode: 'A1', status, activo })).toBe(expected);
  });

  it.each([null, undefined, 'garbage', 42, [], {}])(
    'does not throw on %p and answers false',
    (ticket) => {
      // [] and {} get past the object guard and fail only on their missing status.
      expect(canCheckInTicket(ticket)).toBe(false);
    },
  );
});

describe('activo comparisons', () => {
  it('accepts 5 and 0 as numbers or numeric text for a check-in, but only the number 4 as a cancellation', () => {
    expect([5, 0, '5', '0', '5.0'].map(isCheckInActivo)).toEqual([true, true, true, true, true]);
    expect([4, '4', '', null].map(isCheckInActivo)).toEqual([false, false, false, false]);
    // 4.0 is the same number as 4 in JavaScript, hence true.
    expect([4, '4', 4.0, null].map(isCancelledActivo)).toEqual([true, false, true, false]);
  });
});

describe("the door's rule beside the check-in rule", () => {
  const valid = { qrcode: 'A1', status: '1', activo: 5 };
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // ticket, already checked in, backend's rule, offered at the door
    ['valid, no time', valid, false, true, true],
    ['valid with a time', { ...valid, checkinDatetime: '2026-12-24T20:15:00' }, true, true, false],
    ['valid with a blank time', { ...valid, checkinDatetime: '  ' }, false, true, true],
    ['valid with a null time', { ...valid, checkinDatetime: null }, false, true, true],
    [
      'cancelled with a time',
      { ...valid, activo: 4, checkinDatetime: '2026-12-24' },
      true,
      false,
      false,
    ],
    ['not a ticket', 'garbage', false, false, false],
  ])('%s', (_name, ticket, used, backendRule, offered) => {
    expect(isAlreadyCheckedIn(ticket)).toBe(used);
    // The backend's rule is left as it is: a used ticket still satisfies it.
    expect(canCheckInTicket(ticket)).toBe(backendRule);
    expect(doorCanCheckIn(ticket)).toBe(offered);
  });
});
