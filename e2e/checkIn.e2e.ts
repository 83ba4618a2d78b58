// The event choice before scanning: the two lists behind the toggle, the date tags, and a scan
// screen without camera access (this browser has no camera).
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { signIn } from './support/app';
import { backend } from './support/backend';
import { expect, test } from './support/fixtures';
import { seedCounters } from './support/seedTickets';

/**
 * The tests read this list as ordered and cumulative: entry 0 is the first load, and an unchanged
 * length means that coming back to a list fetched nothing.
 */
const eventLists = () => backend.requestsTo('mobile/events');
/**
 * Takes the ids from the page in document order: `checkin-card-12` is split at its hyphens and the
 * last piece becomes 12. It reads once without retrying, so a card has to be visible before it is
 * called.
 */
const cardIds = (page: Page) =>
  page
    .getByTestId(/^checkin-card-\d+$/)
    .evaluateAll((cards) => cards.map((c) => Number(c.dataset.testid?.split('-').pop())));

test.describe('check-in', () => {
  test('Events first, Authorized loaded on its first press, Events again without a load', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('scan-button').click();
    await expect(page.getByText('Check in', { exact: true })).toBeVisible();

    // The first page of the general list, in the backend's order.
    await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toBeVisible();
    const general = await cardIds(page);
    // Ten cards make one full page, the `limit=10` of the request checked below.
    expect(general).toHaveLength(10);
    expect(general[0]).toBe(SEED.events.main.id);
    const main = page.getByTestId(`checkin-card-${SEED.events.main.id}`);
    await expect(main).toContainText(SEED.events.main.title);
    await expect(main).toContainText(/Sold: \d+/);
    await expect(page.getByTestId(`checkin-card-${SEED.events.endsToday.id}`)).toContainText(
      'LIVE',
    );
    await expect(page.getByTestId(`checkin-card-${SEED.events.endedYesterday.id}`)).toContainText(
      'Past',
    );
    const [first] = await eventLists();
    expect(first.query).toBe('authorize=false&skip=0&limit=10&type=false');
    // Any non-empty token passes; only the Bearer form is fixed.
    expect(first.headers.authorization).toMatch(/^Bearer \S+$/);

    await page.getByTestId('checkin-toggle-option-1').click();
    await expect(page.getByTestId(`checkin-card-${SEED.events.authorized.id}`)).toBeVisible();
    expect(await cardIds(page)).toHaveLength(SEED.authorizedEventCount);
    // Comparing the whole array shows that the press added exactly one request, and that it
    // differs from the first only in `authorize`.
    expect((await eventLists()).map((r) => r.query)).toEqual([
      'authorize=false&skip=0&limit=10&type=false',
      'authorize=true&skip=0&limit=10&type=false',
    ]);

    await page.getByTestId('checkin-toggle-option-0').click();
    await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toBeVisible();
    // The same ids in the same order as before the toggle, with the request count still at two:
    // the general list was kept while the other was shown.
    expect(await cardIds(page)).toEqual(general);
    expect(await eventLists()).toHaveLength(2);
  });

  test('without camera access the scan screen says why, keeps its code field and shows the counters', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('scan-button').click();
    await page.getByTestId(`checkin-card-${SEED.events.main.id}`).click();

    const scan = page.getByTestId('scan-screen');
    await expect(scan).toBeVisible();
    await expect(scan.getByText('Scan', { exact: true })).toBeVisible();
    // The expected counters come from the seed, and become strings because `toHaveText` compares
    // text.
    const seeded = seedCounters(SEED.events.main.id);
    await expect(page.getByTestId('scan-count-sold')).toHaveText(String(seeded.solds));
    await expect(page.getByTestId('scan-count-waiting')).toHaveText(String(seeded.waiting));
    await expect(page.getByTestId('scan-count-checkin')).toHaveText(String(seeded.checkin));
    // Typing and a reader are the way in without a camera.
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await expect(page.getByTestId('scan-camera-blocked')).toContainText('Camera not available');
    // These absence checks follow the wait for the blocked panel; made earlier, they would pass on
    // a screen not drawn yet.
    await expect(page.getByTestId('scan-viewfinder')).toHaveCount(0);
    await expect(page.getByTestId('scan-camera')).toHaveCount(0);

    // Back to the list as it was left: nothing is loaded again.
    await scan.getByTestId('toolbar-back').click();
    await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toBeVisible();
    // The one request is the load from opening the list; fetching again on return would make it
    // two.
    expect(await eventLists()).toHaveLength(1);
  });
});
