// The door's main path with the keyboard alone: sign in, pick an event, type a code, check in,
// close the dialog. Tab, Enter and Escape only; the mouse is never used.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, markOnboardingSeen } from './support/app';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the control with `testID` has the focus; answers how many presses it took. */
async function tabTo(page: Page, testID: string, most: number): Promise<number> {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testID) return presses;
  }
  throw new Error(`${testID} not reached within ${most} Tab presses`);
}

test('sign in, pick an event, type a code, check in and close the dialog without the mouse', async ({
  page,
}) => {
  await markOnboardingSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await tabTo(page, 'login-email-input', 10);
  await page.keyboard.type(DEMO.email);
  await tabTo(page, 'login-password-input', 3);
  await page.keyboard.type(DEMO.password);
  // Enter in the password field signs in.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-trending-list')).toBeVisible();
  // A new screen puts the focus on its first control instead of the page's body.
  await expect.poll(() => focusedTestId(page)).toBe('scan-button');

  // From the top of the page too it is the first Tab stop, not one after every home card.
  const stopsBefore = await page.evaluate(() => {
    const stops = Array.from(
      document.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]'),
    ).filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0);
    return stops.findIndex((el) => el.dataset.testid === 'scan-button');
  });
  expect(stopsBefore).toBe(0);
  await page.keyboard.press('Enter');

  const card = `checkin-card-${SEED.events.main.id}`;
  await expect(page.getByTestId(card)).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('toolbar-back');
  await tabTo(page, card, 15);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-count-waiting')).not.toHaveText('');
  await tabTo(page, 'scan-search-input', 10);
  await page.keyboard.type(SEED.codes.validActivo5);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  // Screen readers hear what was found through the page's live region.
  const announcer = page.locator('#outcome-announcer[aria-live="assertive"]');
  await expect(announcer).toHaveText(/^Ticket found: .+\. Check in$/);
  await tabTo(page, 'ticket-footer-button', 10);
  await page.keyboard.press('Enter');

  const dialog = page.getByTestId('ticket-success-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: 'Validate' })).toBeVisible();
  await expect(announcer).toHaveText('Validate. You can access the event enjoy it');
  // Focus is inside the dialog as soon as it shows, not left on the page behind it.
  expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);

  // Escape closes it like Re-scan: the ticket is in, so back to scanning.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('ticket-number')).toHaveCount(0);
  await expect(page.getByTestId('scan-search-input')).toBeVisible();

  // The quick check-in switch turns with Space, as a switch does, and Enter.
  const quick = page.getByTestId('quick-checkin-switch');
  await tabTo(page, 'quick-checkin-switch', 10);
  await page.keyboard.press('Space');
  await expect(quick).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(quick).toHaveAttribute('aria-checked', 'false');
});
