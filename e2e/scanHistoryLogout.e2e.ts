// Log out takes the codes read on this device with it; the rest of the device's settings stay.
import { SEED } from '../devserver/fixtures/seed';
import { ONBOARDING_FLAG_KEY, signIn } from './support/app';
import { expect, test } from './support/fixtures';

const mainId = String(SEED.events.main.id);
const otherId = '202';

/** What earlier scans left in the browser's storage (AsyncStorage on the web = localStorage). */
const leftOver: Record<string, string> = {
  [`SCAN_HISTORY_${mainId}`]: JSON.stringify([
    { time: 1, eventId: mainId, code: SEED.codes.validActivo5, outcome: 'checked_in' },
  ]),
  [`SCAN_HISTORY_${otherId}`]: JSON.stringify([
    { time: 2, eventId: otherId, code: SEED.codes.unknown, outcome: 'not_found' },
  ]),
  SCAN_HISTORY_EVENTS: JSON.stringify([mainId, otherId]),
};

test('Log out removes the scan history of every event and keeps the other stored values', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, leftOver);

  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(keys.filter((key) => key.startsWith('SCAN_HISTORY'))).toEqual([]);
  expect(keys).toContain(ONBOARDING_FLAG_KEY);
});
