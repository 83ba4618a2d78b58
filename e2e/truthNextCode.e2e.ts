// Quick mode: the next code clears the last result as its lookup starts, and codes a burst left
// unread stay counted on the scan screen until the history is opened.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { storeQuickModeOn } from './support/quickMode';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
// The door keeps 20 codes waiting behind the one it reads.
const WAITING = 20;

async function readerSends(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 2 });
  await page.keyboard.press('Enter');
}

test('the next code clears the last result at once, never dimmed under the spinner', async ({
  page,
}) => {
  await storeQuickModeOn(page);
  await openScanForTyping(page, MAIN);
  await typeCode(page, SEED.codes.unknown);
  await expect(page.getByTestId('quick-panel-red')).toBeVisible();

  await backend.setFaults({ latencyMs: { ms: 2000, only: 'tickets/info', times: 1 } });
  await typeCode(page, SEED.codes.cancelled);
  // Under way: the last result is gone.
  await expect(page.getByTestId(/^quick-panel-(green|amber|red)$/)).toHaveCount(0);
  await expect(page.getByTestId('quick-panel-red')).toBeVisible({ timeout: 5000 });
});

test('codes refused in a burst leave "{n} codes not read — see History" until the history is opened', async ({
  page,
}) => {
  await storeQuickModeOn(page);
  await openScanForTyping(page, MAIN);
  await backend.setFaults({ latencyMs: { ms: 3000, only: 'tickets/info', times: 1 } });
  await page.getByTestId('scan-search-input').blur();
  for (let i = 0; i < WAITING + 3; i += 1) await readerSends(page, `BURST-${i}`);

  const count = page.getByTestId('scan-not-read-count');
  await expect(count).toHaveText('2 codes not read — see History');
  await page.screenshot({ path: 'e2e-artifacts/truth-not-read-count.png' });
  await page
    .getByTestId('loader-cancel')
    .click({ timeout: 10_000 })
    .catch(() => {});
  await backend.clearFaults();

  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  // The list draws its rows as they scroll into view; the refused codes, the oldest, are last.
  await page.getByText('BURST-11').first().hover();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('Not read: too many codes at once').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(count).toHaveCount(0);
});
