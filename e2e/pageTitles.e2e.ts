// The page's title names the screen and its event for people and screen readers, in the
// screen's language; never a route's own name.
import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, openSignIn, typeCode } from './support/app';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const EVENT = SEED.events.main.title;

test('each screen titles the page: sign-in, home, events, scan, ticket detail, history', async ({
  page,
}) => {
  await openSignIn(page);
  await expect(page).toHaveTitle('Sign in — ovalia');

  await openScanForTyping(page);
  await expect(page).toHaveTitle(`Scan · ${EVENT} — ovalia`);

  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  await expect(page).toHaveTitle(`Ticket detail · ${EVENT} — ovalia`);
  await page.goBack();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page).toHaveTitle(`Scan · ${EVENT} — ovalia`);

  await page.getByTestId('scan-history-button').click();
  await expect(page).toHaveTitle(`History · ${EVENT} — ovalia`);
  await page.goBack();
  await page.getByTestId('scan-screen').getByTestId('toolbar-back').click();
  await expect(page.getByTestId('checkin-toggle')).toBeVisible();
  await expect(page).toHaveTitle('Events — ovalia');
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the titles are translated', async ({ page }) => {
    await openSignIn(page);
    await expect(page).toHaveTitle('Iniciar sesión — ovalia');
    await openScanForTyping(page);
    await expect(page).toHaveTitle(`Escanear · ${EVENT} — ovalia`);
  });
});
