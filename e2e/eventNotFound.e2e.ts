// An address for an event the signed-in account has not: a message and the way to the event
// choice, and nothing scanned or looked up against the event.
import { SEED } from '../devserver/fixtures/seed';
import { signIn } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { E2E_ORIGIN } from './support/origin';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

/**
 * Must stay an id that no event of the signed-in account has, or the scan screen would open
 * instead of the message.
 */
const MISSING = 99999;

for (const { language, locale, message, button } of [
  { language: 'English', locale: 'en-US', message: 'Event not found', button: 'Choose an event' },
  {
    language: 'Spanish',
    locale: 'es-ES',
    message: 'Evento no encontrado',
    button: 'Elegir un evento',
  },
]) {
  test.describe(`in ${language}`, () => {
    // Applies to this describe block alone: the Spanish run gets es-ES, while the tests below the
    // loop keep the default locale and expect English texts.
    test.use({ locale });

    test(`a reload at /scan/${MISSING} signed in: "${message}", no lookups, "${button}" leads to the event choice`, async ({
      page,
    }, testInfo) => {
      // Checks the premise first, so a seed whose main event took this id fails here and not at a
      // puzzling later step.
      expect(SEED.events.main.id).not.toBe(MISSING);
      await signIn(page);
      // A full page load, so nothing the app held only in memory since the sign-in carries over.
      await page.goto(`/scan/${MISSING}`);
      await expect(page.getByRole('heading', { name: message })).toBeVisible();
      // A count of zero also holds on a page still loading, so this check means something only
      // after the heading is visible.
      await expect(page.getByTestId('scan-screen')).toHaveCount(0);
      await expect(page.getByTestId('scan-search-input')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('event-not-found.png') });
      // Typed keys go nowhere: no code field, no reader, no lookup.
      await page.keyboard.type(`${SEED.codes.validActivo5}\n`);
      // Read once, without polling; the newline typed above is sent as Enter, which would submit a
      // focused code field.
      expect(await backend.requestsTo('tickets/info')).toHaveLength(0);
      expect(await backend.requestsTo('tickets/checkin')).toHaveLength(0);

      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(`${E2E_ORIGIN}/events`);
      await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toBeVisible();
      // Asked again because the press and the event list have run since the first count.
      expect(await backend.requestsTo('tickets/info')).toHaveLength(0);
    });
  });
}

test(`a reload at /scan/${MISSING}/door signed in: "Event not found" and no door settings`, async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.goto(`/scan/${MISSING}/door`);
  await expect(page.getByRole('heading', { name: 'Event not found' })).toBeVisible();
  await expect(page.getByTestId('door-settings-screen')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Lock to this door' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('door-event-not-found.png') });

  // A click fails when its locator matches several elements, so only the visible button counts.
  await page.getByRole('button', { name: 'Choose an event' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(`${E2E_ORIGIN}/events`);
  await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toBeVisible();
});

// The counterpart to the tests above: the same direct load with a known id must not bring up the
// message.
test('an event the account has, at its address: the scan screen, as before', async ({ page }) => {
  await signIn(page);
  await page.goto(`/scan/${SEED.events.main.id}`);
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('event-not-found')).toHaveCount(0);
});
