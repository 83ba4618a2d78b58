// A session that ends under the ticket detail takes what the screen reader was told with it: the
// sign-in screen's page holds no "Ticket found: …" of the last ticket, nor any other outcome.
import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

test('the backend ends the session under the ticket detail: the sign-in page announces no ticket', async ({
  page,
}) => {
  await openScanForTyping(page, SEED.events.main.id);
  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  const announcer = page.locator('#outcome-announcer');
  await expect(announcer).toHaveText(/^Ticket found: /);

  await backend.restart();
  await page.getByTestId('ticket-footer-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('toast-error')).toHaveText(
    'Your session has ended. Sign in again.',
  );
  // Long enough for a late write of the region (it is written 50 ms after it is emptied).
  await page.waitForTimeout(300);
  await expect(announcer).not.toContainText('Ticket found');
  await expect(announcer).not.toContainText(/Ana|Check in/);
  expect(await page.locator('body').innerText()).not.toContain('Ticket found');
});
