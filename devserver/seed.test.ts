/*
 * Guards the promises the seed data makes to other tests: valid check digits, unique codes, enough
 * checkable tickets and no references to missing events. All tests only read one state built at
 * load time, so their order does not matter.
 */
import { SEED, createSeedState, ean13CheckDigit } from './fixtures/seed';
import { canCheckIn } from './state';

const state = createSeedState(new Date(), SEED.account);

describe('seed', () => {
  // The last row is the first with its check digit raised by one. For 400638133393 the weighted
  // sum is 20 + 3 × 23 = 89, so the digit is 1 and 2 must fail.
  it.each([
    ['4006381333931', true],
    ['5901234123457', true],
    ['9780306406157', true],
    ['4006381333932', false],
  ])('checks the EAN-13 digit of %s (%s)', (code, valid) => {
    expect(ean13CheckDigit(code.slice(0, 12)) === Number(code[12])).toBe(valid);
  });

  it('holds a 13-digit EAN code with a correct check digit', () => {
    const code = SEED.codes.ean13;
    expect(code).toMatch(/^\d{13}$/);
    expect(ean13CheckDigit(code)).toBe(Number(code[12]));
  });

  it('seeds every named code once, except the unknown one', () => {
    for (const [name, code] of Object.entries(SEED.codes)) {
      const count = state.tickets.filter((ticket) => ticket.qrcode === code).length;
      expect([name, count]).toEqual([name, name === 'unknown' ? 0 : 1]);
    }
    // Tickets are looked up by code and event together, so only that pair has to be unique.
    const keys = state.tickets.map((ticket) => `${ticket.eventId}|${ticket.qrcode}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives the big event enough checkable tickets for 1000 check-ins', () => {
    const big = state.tickets.filter(
      (ticket) => ticket.eventId === SEED.events.big.id && canCheckIn(ticket),
    );
    expect(big.length).toBeGreaterThanOrEqual(1200);
    // Array equality includes order: bigCodes must list exactly the checkable tickets in seed
    // order.
    expect(big.map((ticket) => ticket.qrcode)).toEqual([...SEED.bigCodes]);
  });

  it('names only events that exist, and has more than ten general ones', () => {
    const ids = new Set(state.events.map((event) => event.id));
    for (const event of Object.values(SEED.events)) expect(ids.has(event.id)).toBe(true);
    expect(state.events.filter((event) => !event.authorized).length).toBe(SEED.generalEventCount);
    expect(SEED.generalEventCount).toBeGreaterThan(10);
    expect(state.tickets.every((ticket) => ids.has(ticket.eventId))).toBe(true);
  });
});
