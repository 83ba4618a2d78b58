import { canCheckInTicket, isCancelledActivo, isCheckInActivo } from './canCheckInTicket';

describe('canCheckInTicket', () => {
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
      expect(canCheckInTicket(ticket)).toBe(false);
    },
  );
});

describe('activo comparisons', () => {
  it('accepts 5 and 0 as numbers or numeric text for a check-in, but only the number 4 as a cancellation', () => {
    expect([5, 0, '5', '0', '5.0'].map(isCheckInActivo)).toEqual([true, true, true, true, true]);
    expect([4, '4', '', null].map(isCheckInActivo)).toEqual([false, false, false, false]);
    expect([4, '4', 4.0, null].map(isCancelledActivo)).toEqual([true, false, true, false]);
  });
});
