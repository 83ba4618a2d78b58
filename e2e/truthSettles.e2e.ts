// What a settle records: after a reload, another door's check-in from before the press is
// "already checked in", never this press's; a settle that met a 401 waits for the same account's
// next sign-in and then records what the lookup shows, never "Not checked in" or "Error".
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, openScanForTyping, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { checkInElsewhere } from './support/quickMode';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const CODE = SEED.codes.validActivo5;

const pending = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('PENDING_CHECKINS'));

async function openDetail(page: Page): Promise<string> {
  await openScanForTyping(page, MAIN);
  await typeCode(page, CODE);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
  return (await page.getByTestId('ticket-holder').textContent()) ?? '';
}

test('a reload during a stalled check-in that another door made before it: "already checked in"', async ({
  page,
}) => {
  const holder = await openDetail(page);
  await checkInElsewhere(CODE, MAIN);
  // Well before this press on the backend's clock (its `Date` is whole seconds).
  await page.waitForTimeout(3500);
  await backend.setFaults({ latencyMs: { ms: 30_000, only: 'tickets/checkin' } });
  await page.getByTestId('ticket-footer-button').click();
  // The other door's check-in, then this press.
  await expect.poll(async () => (await backend.requestsTo('tickets/checkin')).length).toBe(2);
  await expect.poll(() => pending(page)).toContain(CODE);
  await backend.clearFaults();

  await page.reload();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect.poll(() => pending(page)).toBeNull();
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-entry-0')).toHaveAccessibleName(
    new RegExp(`, ${holder}, Already checked in$`, 'i'),
  );
});

test('a 401 during a settle: signed in again, the entry is settled with what the lookup shows', async ({
  page,
}) => {
  const holder = await openDetail(page);
  // The check-in stalls; another door checks the ticket in meanwhile (a time this press may
  // have made); Cancel settles it, and the settling lookup meets the session's end. (A lost
  // answer is no way here: the browser may send the check-in again.)
  await backend.setFaults({
    latencyMs: { ms: 30_000, only: 'tickets/checkin', times: 1 },
    failStatus: { status: 401, only: 'tickets/info', times: 1 },
  });
  await page.getByTestId('ticket-footer-button').click();
  await expect.poll(() => pending(page)).toContain(CODE);
  await checkInElsewhere(CODE, MAIN);
  await page.getByTestId('loader-cancel').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await pending(page)).toContain(CODE);

  await page.getByTestId('login-email-input').fill(DEMO.email);
  await page.getByTestId('login-password-input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect.poll(() => pending(page)).toBeNull();
  await page.getByTestId('scan-history-button').click();
  const entry = page.getByTestId('history-entry-0');
  await expect(entry).toHaveAccessibleName(new RegExp(`, ${holder}, Checked in$`));
  await expect(entry).not.toContainText(/Not checked in|Error/);
});
