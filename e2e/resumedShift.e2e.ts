// The shift survives a restart: a reload keeps the session and the screen, the browser's back and
// forward stay inside the app, Log out and a backend that forgot the session lead to sign-in, and
// a check-in cut short by the reload is settled when the app comes back.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { counters, DEMO, openScan, openScanForTyping, signIn, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { E2E_ORIGIN } from './support/origin';
import { checkInElsewhere } from './support/quickMode';

// A camera that sees no code: the scan screen shows its code field.
test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const CODE = SEED.codes.validActivo5;

const signIns = () => backend.requestsTo('auth/login');
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** The scan screen of `eventId` in view, its counters those the backend holds now. */
async function expectScanScreen(page: Page, eventId: number): Promise<void> {
  await expect(page).toHaveURL(`${E2E_ORIGIN}/scan/${eventId}`);
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  const held = await backend.counters(eventId);
  await expect
    .poll(() => counters(page))
    .toEqual({ sold: held.solds, waiting: held.waiting, checkin: held.checkin });
}

test.describe('a restart keeps the shift', () => {
  test('a reload on the scan screen comes back to it, signed in; back steps to the event choice, then the tabs', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    await expectScanScreen(page, MAIN);

    // The splash lasts as long as the session check; on loopback that can be gone before the
    // page is looked at, so the check is held long enough to be seen.
    await backend.setFaults({ latencyMs: { ms: 800, only: 'mobile/events', times: 1 } });
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expectScanScreen(page, MAIN);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    expect(await signIns()).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(`${E2E_ORIGIN}/events`);
    await expect(page.getByTestId(`checkin-card-${MAIN}`)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(`${E2E_ORIGIN}/home`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('scan-screen')).toHaveCount(0);
  });

  test('browser back and forward move through the app and never leave it from the check-in flow', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    await typeCode(page, CODE);
    await expect(page.getByTestId('ticket-number')).toHaveText(CODE);
    // The ticket detail has no address of its own: it stands on its scan screen's.
    await expect(page).toHaveURL(`${E2E_ORIGIN}/scan/${MAIN}`);

    await page.goBack();
    await expect(page.getByTestId('ticket-number')).toHaveCount(0);
    await expectScanScreen(page, MAIN);
    await page.goBack();
    await expect(page).toHaveURL(`${E2E_ORIGIN}/events`);
    await expect(page.getByTestId('scan-screen')).toHaveCount(0);
    await expect(page.getByTestId(`checkin-card-${MAIN}`)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(`${E2E_ORIGIN}/home`);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.goForward();
    await expect(page).toHaveURL(`${E2E_ORIGIN}/events`);
    await expect(page.getByTestId(`checkin-card-${MAIN}`)).toBeVisible();
    // Leaving the scan screen by a back step forgets it: a reload now opens the event choice.
    expect(await stored(page, 'LAST_SCAN_EVENT')).toBeNull();
    await page.reload();
    await expect(page.getByTestId(`checkin-card-${MAIN}`)).toBeVisible();
    await expect(page.getByTestId('scan-screen')).toHaveCount(0);
  });

  test('Log out, then a reload: the sign-in screen, and nothing of the session is left', async ({
    page,
  }) => {
    await openScan(page, MAIN);
    await expect(page).toHaveURL(`${E2E_ORIGIN}/scan/${MAIN}`);
    await expect.poll(() => stored(page, 'LAST_SCAN_EVENT')).toContain(`"id":${MAIN}`);
    // The tabs' address, with the event still remembered.
    await page.goto('/home');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('logout-button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page).toHaveURL(`${E2E_ORIGIN}/login`);
    expect(await stored(page, 'LAST_SCAN_EVENT')).toBeNull();
    const sinceLogOut = (await backend.requests()).length;

    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // The browser's back cannot bring the session's screens back either.
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(page.getByTestId('scan-screen')).toHaveCount(0);
    // Nothing was asked with the old token after Log out.
    const after = (await backend.requests()).slice(sinceLogOut);
    expect(after.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
  });

  test('a backend that forgot its tokens: a reload leads to sign-in with the e-mail filled in', async ({
    page,
  }) => {
    await signIn(page);
    await backend.restart();

    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email-input')).toHaveValue(DEMO.email);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // The refused token is gone from the device: the next reload asks nothing with it.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe('a check-in cut short by a reload', () => {
  const cases: [name: string, checkedInMeanwhile: boolean, outcome: string][] = [
    ['that the backend never made', false, 'Not checked in'],
    ['made meanwhile (the lookup shows its time)', true, 'Checked in'],
  ];
  for (const [name, checkedInMeanwhile, outcome] of cases) {
    test(`is settled at the restart: a check-in ${name} → "${outcome}" in the history`, async ({
      page,
    }) => {
      await openScanForTyping(page, MAIN);
      await typeCode(page, CODE);
      await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
      const holder = (await page.getByTestId('ticket-holder').textContent()) ?? '';
      await backend.setFaults({ latencyMs: { ms: 30_000, only: 'tickets/checkin' } });
      await page.getByTestId('ticket-footer-button').click();
      await expect.poll(async () => (await backend.requestsTo('tickets/checkin')).length).toBe(1);
      await expect.poll(() => stored(page, 'PENDING_CHECKINS')).toContain(CODE);
      // The stalled request sleeps on; the other door's goes through at once.
      await backend.clearFaults();
      if (checkedInMeanwhile) await checkInElsewhere(CODE, MAIN);
      const before = await backend.counters(MAIN);

      await page.reload();
      await expectScanScreen(page, MAIN);
      // One lookup settles it; the stalled request was never made again.
      await expect.poll(() => stored(page, 'PENDING_CHECKINS')).toBeNull();
      expect(await backend.counters(MAIN)).toEqual(before);
      await page.getByTestId('scan-history-button').click();
      // The row reads "time, holder, outcome".
      await expect(page.getByTestId('history-entry-0')).toHaveAccessibleName(
        new RegExp(`, ${holder}, ${outcome}$`),
      );
    });
  }
});
