import { newPinProblem, pinInput } from './pinRule';

describe('the PIN rule', () => {
  it.each([
    ['4 digits', '1234', '1234', null],
    ['8 digits', '12345678', '12345678', null],
    ['3 digits', '123', '123', 'pin_length'],
    ['9 digits', '123456789', '123456789', 'pin_length'],
    ['a letter', '12a4', '12a4', 'pin_length'],
    ['a blank', '1234 ', '1234 ', 'pin_length'],
    ['non-ASCII digits', '١٢٣٤', '١٢٣٤', 'pin_length'],
    ['empty', '', '', 'pin_length'],
    ['a repeat that differs', '1234', '1243', 'pins_do_not_match'],
    ['an empty repeat', '1234', '', 'pins_do_not_match'],
  ])('%s', (_, pin, repeat, problem) => {
    expect(newPinProblem(pin, repeat)).toBe(problem);
  });

  it.each([
    ['12 34', '1234'],
    ['12a34', '1234'],
    ['1234567890', '12345678'],
    ['', ''],
  ])('a PIN field keeps the digits of %j: %j', (typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });
});
