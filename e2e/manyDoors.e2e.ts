// Three doors of one event, each signed in on its own, check the same thirty tickets in as fast
// as they can: every ticket is checked in once, one door hears success for it and the others
// "already", and a final refresh shows every door the backend's counters.
import { SEED } from '../devserver/fixtures/seed';
import { backend } from './support/backend';
import {
  checkInAtDoor,
  openDoor,
  orderForDoor,
  refreshedCounters,
  type DoorOutcome,
} from './support/door';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const DOORS = 3;
const EVENT = SEED.events.big.id;
const CODES = SEED.bigCodes.slice(0, 30);

test('three doors over thirty overlapping tickets: one success per ticket, the same counters everywhere', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const before = await backend.counters(EVENT);
  const pages = await Promise.all(Array.from({ length: DOORS }, () => openDoor(browser, EVENT)));

  const outcomes = await Promise.all(
    pages.map(async (page, door) => {
      const seen: [string, DoorOutcome][] = [];
      for (const code of orderForDoor(CODES, door, DOORS)) {
        seen.push([code, await checkInAtDoor(page, code)]);
      }
      return seen;
    }),
  );

  const all = outcomes.flat();
  for (const code of CODES) {
    const kinds = all.filter(([c]) => c === code).map(([, kind]) => kind);
    const successes = kinds.filter((kind) => kind === 'success' || kind === 'confirmed');
    expect(successes, code).toHaveLength(1);
    expect(
      kinds.filter((kind) => kind === 'already'),
      code,
    ).toHaveLength(DOORS - 1);
  }
  const after = await backend.counters(EVENT);
  expect(after).toEqual({
    solds: before.solds,
    waiting: before.waiting - CODES.length,
    checkin: before.checkin + CODES.length,
  });
  for (const page of pages) expect(await refreshedCounters(page, EVENT)).toEqual(after);
  await Promise.all(pages.map((page) => page.context().close()));
});
