// A hurried hand on a typed code: the confirm button pressed twice before the first press has
// been answered sends one lookup and opens one ticket detail, on a quick backend and a slow one.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, recordEffects } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const CODE = SEED.codes.validActivo5;
const lookups = () => backend.requestsTo('tickets/info');

const PRESSES: { name: string; press: (page: Page) => Promise<void> }[] = [
  { name: 'a double click', press: (page) => page.getByTestId('scan-confirm').dblclick() },
  {
    // The second tap lands where the button is, on whatever covers it by then.
    name: 'two clicks, the second not waiting for the first',
    press: async (page) => {
      const box = await page.getByTestId('scan-confirm').boundingBox();
      if (!box) throw new Error('the confirm button is not laid out');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await Promise.all([page.mouse.click(x, y), page.mouse.click(x, y)]);
    },
  },
];

const BACKENDS: { name: string; latencyMs: number }[] = [
  { name: 'a quick backend', latencyMs: 0 },
  { name: 'a slow backend', latencyMs: 1500 },
];

test.describe('the typed-code confirm pressed twice', () => {
  for (const { name, press } of PRESSES) {
    for (const { name: backendName, latencyMs } of BACKENDS) {
      test(`${name}, ${backendName}: one lookup, one detail`, async ({ page }) => {
        const effects = await recordEffects(page);
        await openScanForTyping(page, MAIN);
        if (latencyMs > 0)
          await backend.setFaults({ latencyMs: { ms: latencyMs, only: 'tickets/info' } });
        const input = page.getByTestId('scan-search-input');
        await input.fill(CODE);
        await expect(input).toHaveValue(CODE);

        await press(page);
        await expect(page.getByTestId('ticket-number')).toHaveText(CODE);
        await expect(page.getByTestId('loader-overlay')).toBeHidden();
        // Only one detail was opened: the stack holds one, and its back arrow leads to the scan
        // screen, whose focus refresh is asked for after any lookup the presses started.
        await expect(page.getByTestId('ticket-detail-scroll')).toHaveCount(1);
        await page.getByTestId('toolbar-back').filter({ visible: true }).click();
        await expect(input).toBeVisible();
        await expect(page.getByTestId('ticket-number')).toHaveCount(0);
        await expect.poll(async () => (await backend.requestsTo('event_detail')).length).toBe(2);

        const sent = await lookups();
        expect(sent.map((r) => r.query)).toEqual([`qrcode=${CODE}&eventid=${MAIN}`]);
        expect(await effects.sounds()).toEqual(['success']);
      });
    }
  }
});
