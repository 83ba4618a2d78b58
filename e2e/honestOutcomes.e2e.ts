// What the door is told when the network, the backend or the session fails: the outcome the
// backend's word supports, a way out of every wait, and the way back to sign-in.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, fillCredentials, openScanForTyping, openSignIn, typeCode } from './support/app';
import { backend } from './support/backend';
import { checkInElsewhere } from './support/quickMode';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

// Set at the top level, so it holds for all three describe blocks; the codes in these tests are
// typed, not held up to the camera.
test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const NETWORK_MESSAGE = 'Network error occurred. Please check your connection.';
const NOT_CHECKED_IN = 'The ticket was not checked in. Try again.';
const CANCELLED_TEXT = 'Your ticket has been cancelled';
const ALREADY = 'The ticket has already been updated.';
const MAIN = SEED.events.main.id;
/**
 * Must be a ticket that still offers a check-in when a test starts, because openDetail waits for
 * that button. validActivo0 serves where a second such ticket is needed.
 */
const CODE = SEED.codes.validActivo5;

const checkIns = () => backend.requestsTo('tickets/checkin');
/**
 * The counters after exactly one check-in: one ticket moves from waiting to checkin and solds
 * stays. For example 10 sold, 7 waiting, 3 in becomes 10, 6, 4; a ticket counted twice would give
 * 5 in and fail the comparison.
 */
const oneMore = (before: { solds: number; waiting: number; checkin: number }) => ({
  solds: before.solds,
  waiting: before.waiting - 1,
  checkin: before.checkin + 1,
});

/**
 * Needs the scan screen open. It returns only once the page shows this very code with the Check in
 * button, so a fault set afterwards cannot disturb the lookup.
 */
async function openDetail(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await expect(page.getByTestId('ticket-number')).toHaveText(code);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
}

test.describe('honest check-in outcomes', () => {
  test('a check-in with the connection dropped: "not checked in", never "cancelled"', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    const before = await backend.counters(MAIN);
    await openDetail(page, CODE);
    await backend.setFaults({ dropConnection: { only: 'tickets/checkin' } });

    await page.getByTestId('ticket-footer-button').click();
    const dialog = page.getByTestId('ticket-error-dialog');
    await expect(dialog).toContainText(NETWORK_MESSAGE);
    await expect(dialog).toContainText(NOT_CHECKED_IN);
    await expect(dialog).not.toContainText(CANCELLED_TEXT);
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    expect(await backend.counters(MAIN)).toEqual(before);
  });

  test('a check-in whose answer is lost but applied: the confirmed success, never "already"', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    const before = await backend.counters(MAIN);
    await openDetail(page, CODE);
    await backend.setFaults({ dropAnswer: { only: 'tickets/checkin', times: 1 } });

    await page.getByTestId('ticket-footer-button').click();
    const success = page.getByTestId('ticket-success-dialog');
    await expect(success).toBeVisible();
    await expect(page.getByTestId('ticket-error-dialog')).toHaveCount(0);
    await expect(success).not.toContainText(ALREADY);
    // The browser may resend the request that lost its answer; the backend answers that copy as
    // the first. Without a resend the app looked the ticket up and confirmed it.
    if ((await checkIns()).length === 1) {
      await expect(success).toContainText('Confirmed after a connection problem');
    }
    expect(await backend.counters(MAIN)).toEqual(oneMore(before));
  });

  test('a check-in refused as already updated: "Checked in at" with the time the fresh lookup shows', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    // A ticket that shows a check-in time is not offered a check-in at all; this one is let in
    // at another door after its lookup.
    await openDetail(page, SEED.codes.validActivo0);
    await checkInElsewhere(SEED.codes.validActivo0, MAIN);

    await page.getByTestId('ticket-footer-button').click();
    const dialog = page.getByTestId('ticket-error-dialog');
    await expect(dialog).toContainText(ALREADY);
    await expect(dialog).toContainText(
      /Checked in at \d{2} de \p{L}+ de \d{4}\D+\d{2}:\d{2}:\d{2}/u,
    );
    await expect(dialog).not.toContainText(CANCELLED_TEXT);
  });

  test('a check-in stalled for 30 s: Cancel after 3 s returns at once, the attempt is settled, scanning goes on', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    const before = await backend.counters(MAIN);
    await openDetail(page, CODE);
    await backend.setFaults({ latencyMs: { ms: 30_000, only: 'tickets/checkin' } });

    await page.getByTestId('ticket-footer-button').click();
    const pressed = Date.now();
    const cancel = page.getByTestId('loader-cancel');
    await expect(cancel).toBeVisible({ timeout: 6_000 });
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(2_500);
    await expect(cancel).toHaveText('Cancel');

    await cancel.click();
    await expect(page.getByTestId('loader-overlay')).toBeHidden({ timeout: 1_000 });
    // Given up: what it came to is a notice, not a dialog.
    await expect(page.getByTestId('ticket-earlier-notice')).toHaveText(/— Not checked in$/);
    await expect(page.getByTestId('ticket-error-dialog')).toHaveCount(0);
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    expect(await backend.counters(MAIN)).toEqual(before);

    await backend.clearFaults();
    await page.getByTestId('ticket-footer-button').click();
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
    await page.getByTestId('ticket-success-dialog-button').click();
    await openDetail(page, SEED.codes.validActivo0);
  });

  test('a lookup stalled: it gives up at 15 s with the time-out message', async ({ page }) => {
    test.setTimeout(90_000);
    await openScanForTyping(page, MAIN);
    await backend.setFaults({ latencyMs: { ms: 40_000, only: 'tickets/info' } });

    await typeCode(page, CODE);
    const dialog = page.getByTestId('scan-error-dialog');
    // Still waiting well before the 15 s, given up soon after them.
    await page.waitForTimeout(12_000);
    await expect(dialog).toHaveCount(0);
    await expect(dialog).toContainText(NETWORK_MESSAGE, { timeout: 8_000 });
    await expect(page.getByTestId('ticket-number')).toHaveCount(0);
  });
});

test.describe('the session ended by the backend', () => {
  test('a restart during a shift: one toast, sign-in with the e-mail filled in, sign-in leads back to the door', async ({
    page,
  }) => {
    await openSignIn(page);
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-remember-me').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('scan-button').click();
    await page.getByTestId(`checkin-card-${MAIN}`).click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await openDetail(page, CODE);
    await backend.restart();

    await page.getByTestId('ticket-footer-button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const toast = page.getByTestId('toast-error');
    await expect(toast).toHaveText('Your session has ended. Sign in again.');
    await expect(toast).toHaveCount(1);
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-email-input')).toHaveValue(DEMO.email);
    // On the web Remember me keeps the e-mail only; the password is typed (or the browser's
    // password manager fills it in).
    await expect(page.getByTestId('login-password-input')).toHaveValue('');
    // The stored token is gone: a reload starts signed out, not in a dead session.
    expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toMatch(
      /USER_TOKEN[^,]*[A-Za-z0-9_-]{20}/,
    );

    await page.getByTestId('login-password-input').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    // The same account signs in again: back to the scan screen of the event it was on.
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await openDetail(page, CODE);
    await page.getByTestId('ticket-footer-button').click();
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
  });
});

test.describe('offline', () => {
  test('the banner while offline, a code answered at once with the network message, the banner gone when back', async ({
    page,
    context,
  }) => {
    // The app's own sound files come with it on a phone; this web build fetches them on each
    // play, which offline fails. Serve them here as the installed app has them.
    for (const name of ['success', 'already', 'error']) {
      // The path is relative to the working directory, so the run has to start at the project
      // root.
      const body = await readFile(`src/assets/sounds/${name}.mp3`);
      // The optional group allows for a hex hash in the file name: both /error.mp3 and
      // /error.0a1b2c.mp3 match.
      await context.route(new RegExp(`/${name}(\\.[0-9a-f]+)?\\.mp3`), (route) =>
        route.fulfill({ body, contentType: 'audio/mpeg' }),
      );
    }
    await openScanForTyping(page, MAIN);
    await openDetail(page, CODE);
    const banner = page.getByTestId('offline-banner');
    await expect(banner).toHaveCount(0);

    await context.setOffline(true);
    await expect(banner).toHaveText('No connection');
    // A click fails when its locator matches several elements, so the filter narrows the back
    // buttons to the one on show.
    await page.getByTestId('toolbar-back').filter({ visible: true }).click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    // openDetail has already caused a lookup, so the check below compares with this count instead
    // of zero.
    const lookupsBefore = (await backend.requestsTo('tickets/info')).length;
    await typeCode(page, SEED.codes.validActivo0);
    // The 2 s limit is far below the 15 s time-out of a stalled lookup, so the app must answer
    // without waiting for it.
    await expect(page.getByTestId('scan-error-dialog')).toContainText(NETWORK_MESSAGE, {
      timeout: 2_000,
    });
    expect(await backend.requestsTo('tickets/info')).toHaveLength(lookupsBefore);

    await context.setOffline(false);
    await page.getByTestId('scan-error-dialog-button').click();
    // The same code that was refused offline now has to open its ticket.
    await openDetail(page, SEED.codes.validActivo0);
    await expect(banner).toHaveCount(0);
  });
});
