// A code the backend does not know, held in front of the fake camera the whole time.
import { SEED } from '../devserver/fixtures/seed';
import { openScan, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('unknownQr')) });

const MAIN = SEED.events.main.id;
const lookups = () => backend.requestsTo('tickets/info');
const checkIns = () => backend.requestsTo('tickets/checkin');

test.describe('an unknown code in front of the camera', () => {
  test('shows the backend’s message and is ignored while the dialog is open; closing it takes the next code', async ({
    page,
  }) => {
    const effects = await recordEffects(page);
    await openScan(page, MAIN);

    const dialog = page.getByTestId('scan-error-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Ticket not found');
    await expect(page.getByTestId('scan-error-dialog-button')).toHaveText('Re-scan');
    await expect.poll(effects.sounds).toEqual(['error']);
    // The code stays in view behind the dialog without being looked up again.
    await page.waitForTimeout(1500);
    expect(await lookups()).toHaveLength(1);
    await expect(page.getByTestId('ticket-number')).toHaveCount(0);

    // Closed by its close control: the code never left the camera's view, so it is not read
    // again (it would be after 3 s out of view); the next code is taken.
    await page.getByTestId('scan-error-dialog-close').click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(1500);
    await expect(dialog).toHaveCount(0);
    expect(await lookups()).toHaveLength(1);
    await typeCode(page, SEED.codes.validActivo5);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
    expect(await lookups()).toHaveLength(2);
    // Each outcome is felt: the refusal, then the typed code's success.
    expect(await effects.vibrations()).toBe(2);
    expect(await effects.sounds()).toEqual(['error', 'success']);
    expect(await checkIns()).toEqual([]);
  });
});
