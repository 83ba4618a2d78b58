// A code the backend does not know, held in front of the fake camera the whole time.
import { SEED } from '../devserver/fixtures/seed';
import { openScan, recordEffects } from './support/app';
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

    // Closed by its close control: the camera takes the code again, which fails again.
    await page.getByTestId('scan-error-dialog-close').click();
    await expect.poll(async () => (await lookups()).length).toBe(2);
    await expect(dialog).toBeVisible();
    // Closed by its button: the same.
    await page.getByTestId('scan-error-dialog-button').click();
    await expect.poll(async () => (await lookups()).length).toBe(3);
    await expect(dialog).toBeVisible();
    expect(await effects.vibrations()).toBe(3);
    expect(await effects.sounds()).toEqual(['error', 'error', 'error']);
    expect(await checkIns()).toEqual([]);
  });
});
