// A web app served from another origin than its API reads the backend's clock only when the API
// exposes `Date`. Without that clock, a lost answer and a lookup that shows another door's
// check-in is "Checked in, not confirmed", never a confirmed success; with it, "already".
import type { Page } from '@playwright/test';

import type { DevServer } from '../devserver/server';
import { SEED } from '../devserver/fixtures/seed';
import { DEMO, fillCredentials, markOnboardingSeen } from './support/app';
import { backend } from './support/backend';
import { expect, test } from './support/fixtures';
import { checkInElsewhere } from './support/quickMode';
import { SECOND_ORIGIN, hideBackendDate, serveAppElsewhere } from './support/secondOrigin';

const MAIN = SEED.events.main.id;
const CODE = SEED.codes.validActivo5;
const TIME = /\d{2} de \p{L}+ de \d{4}\D+\d{2}:\d{2}:\d{2}/u;

let elsewhere: DevServer;
test.beforeAll(async () => {
  elsewhere = await serveAppElsewhere();
});
test.afterAll(async () => {
  await elsewhere.close();
});

async function openScanElsewhere(page: Page): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto(`${SECOND_ORIGIN}/`);
  await fillCredentials(page, DEMO.email, DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('scan-button').click();
  await page.getByTestId(`checkin-card-${MAIN}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
}

/** The ticket found, another door checks it in, then this door's check-in loses its answer. */
async function pressAfterAnotherDoor(page: Page): Promise<void> {
  await page.getByTestId('scan-search-input').fill(CODE);
  await page.getByTestId('scan-confirm').click();
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
  await checkInElsewhere(CODE, MAIN);
  // Well before this press on the backend's clock (its `Date` is whole seconds).
  await page.waitForTimeout(3500);
  await backend.setFaults({ dropConnection: { only: 'tickets/checkin', times: 1 } });
  await page.getByTestId('ticket-footer-button').click();
}

async function historyEntry(page: Page) {
  await page.getByTestId('ticket-error-dialog-button').click();
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  return page.getByTestId('history-entry-0');
}

test('no backend clock: another door’s check-in after a lost answer is "Checked in, not confirmed"', async ({
  page,
}) => {
  await hideBackendDate(page);
  await openScanElsewhere(page);
  await pressAfterAnotherDoor(page);

  const dialog = page.getByTestId('ticket-error-dialog');
  await expect(dialog).toContainText('Checked in, not confirmed');
  await expect(dialog).toContainText(
    /The answer was lost, so this door cannot tell whether it or another door checked the ticket in at .+\. Check the holder\./,
  );
  await expect(dialog).toContainText(TIME);
  await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/truth-not-confirmed-dialog.png' });

  const entry = await historyEntry(page);
  await expect(entry).toContainText('Checked in, not confirmed');
  await page.screenshot({ path: 'e2e-artifacts/truth-not-confirmed-history.png' });
});

test('with `Date` exposed to the app’s origin: the same is "already checked in"', async ({
  page,
}) => {
  await openScanElsewhere(page);
  await pressAfterAnotherDoor(page);

  const dialog = page.getByTestId('ticket-error-dialog');
  await expect(dialog).toContainText('The ticket has already been updated.');
  await expect(dialog).toContainText(TIME);
  await expect(dialog).not.toContainText('not confirmed');

  const entry = await historyEntry(page);
  await expect(entry).toContainText('Already checked in');
});
