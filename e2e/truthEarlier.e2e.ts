// A check-in given up with Cancel: what it came to arrives later as a small notice (above the
// camera in quick mode, under the ticket detail's toolbar in classic mode), never as the current
// result, and the next code's result shows as usual.
import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { storeQuickModeOn } from './support/quickMode';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;

test('an outcome after Cancel is "Earlier: {name} — {outcome}" for 5 s, under no panel', async ({
  page,
}) => {
  await storeQuickModeOn(page);
  await openScanForTyping(page, MAIN);
  await backend.setFaults({ latencyMs: { ms: 30_000, only: 'tickets/checkin', times: 1 } });
  await typeCode(page, SEED.codes.validActivo5);
  await page.getByTestId('loader-cancel').click();

  const notice = page.getByTestId('scan-earlier-notice');
  await expect(notice).toHaveText('Earlier: Ana García — Not checked in');
  // Not the current result: no panel, no "Check-in stopped".
  await expect(page.getByTestId(/^quick-panel-(green|amber|red)$/)).toHaveCount(0);
  await expect(page.getByText('Check-in stopped')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/truth-earlier-notice.png' });

  // The next person's code: its own panel, the notice beside it.
  await typeCode(page, SEED.codes.validActivo0);
  await expect(page.getByTestId('quick-panel-green')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/truth-earlier-notice-next.png' });
  // It goes by itself.
  await expect(notice).toHaveCount(0, { timeout: 7000 });

  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-entry-1')).toContainText('Error');
});

test('classic: an outcome after Cancel is "Earlier: {name} — {outcome}" on the detail for 5 s, no dialog', async ({
  page,
}) => {
  await openScanForTyping(page, MAIN);
  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
  await backend.setFaults({ latencyMs: { ms: 30_000, only: 'tickets/checkin', times: 1 } });
  await page.getByTestId('ticket-footer-button').click();
  await page.getByTestId('loader-cancel').click();

  const notice = page.getByTestId('ticket-earlier-notice');
  await expect(notice).toHaveText('Earlier: Ana García — Not checked in');
  // Not the current result: no dialog, no "Check-in stopped".
  await expect(page.getByTestId('modal-panel')).toHaveCount(0);
  await expect(page.getByText('Check-in stopped')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/truth-earlier-notice-classic.png' });
  // It goes by itself; the ticket is still offered, as it was not checked in.
  await expect(notice).toHaveCount(0, { timeout: 7000 });
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');

  await page.goBack();
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-entry-0')).toContainText('Error');
});
