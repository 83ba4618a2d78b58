// A valid QR code in front of the fake camera from the first frame on: it is there while the scan
// screen gets ready and while the ticket detail slides in, and still leads to one lookup.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { recordEffects, signIn } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('validQr')) });

const MAIN = SEED.events.main.id;
const CODE = SEED.codes.validActivo5;
const lookups = () => backend.requestsTo('tickets/info');

/**
 * The detail of the code is open, alone on the stack, and the camera of the covered scan screen
 * is gone; then a moment for any stray delivery of the frames before it to reach the backend.
 */
async function detailOpenedOnce(page: Page): Promise<void> {
  await expect(page.getByTestId('ticket-number')).toHaveText(CODE);
  await expect(page.getByTestId('ticket-detail-scroll')).toHaveCount(1);
  await expect(page.getByTestId('scan-camera')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('ticket-detail-scroll')).toHaveCount(1);
}

test.describe('a code in view from the first frame', () => {
  test('through the readiness delay, the detail opening and the way back: one lookup while it stays in view', async ({
    page,
  }) => {
    const effects = await recordEffects(page);
    await signIn(page);
    await page.getByTestId('scan-button').click();
    // The code is in every frame from here on, while the scan screen gets ready; its camera
    // starts only once it is.
    await page.getByTestId(`checkin-card-${MAIN}`).click();

    await detailOpenedOnce(page);
    expect((await lookups()).map((r) => r.query)).toEqual([`qrcode=${CODE}&eventid=${MAIN}`]);
    expect(await effects.vibrations()).toBe(1);
    expect(await effects.sounds()).toEqual(['success']);

    // The back arrow: the scan screen has focus again and its camera returns, but the code never
    // left its view: it is not read again (it would be after 3 s out of view).
    await page.getByTestId('toolbar-back').filter({ visible: true }).click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await page.waitForTimeout(4000);
    await expect(page.getByTestId('ticket-number')).toHaveCount(0);
    expect(await lookups()).toHaveLength(1);
    expect(await effects.vibrations()).toBe(1);
    expect(await effects.sounds()).toEqual(['success']);
    expect(await backend.requestsTo('tickets/checkin')).toEqual([]);
  });
});
