// The camera refused: the scan screen says why and the door still works by typing and by reader.
import { SEED } from '../devserver/fixtures/seed';
import { openScan, typeCode } from './support/app';
import { backend } from './support/backend';
import { withCameraRefused } from './support/browser';
import { expect, test } from './support/fixtures';

// No camera permission in the context: the browser refuses the page's request.
test.use({ launchOptions: withCameraRefused, permissions: [] });

const MAIN = SEED.events.main.id;

test('without the camera: the panel says why; typed and reader codes, the switch and the history work', async ({
  page,
}) => {
  await openScan(page, MAIN);
  const blocked = page.getByTestId('scan-camera-blocked');
  await expect(blocked.getByText('Camera not available')).toBeVisible();
  await expect(blocked.getByText('Type the code or use a code reader.')).toBeVisible();
  // A browser's site settings are not the page's to open.
  await expect(page.getByText('Open settings')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);

  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await expect(blocked).toBeVisible();

  const quickSwitch = page.getByRole('switch', { name: 'Quick check-in' });
  await quickSwitch.click();
  await expect(quickSwitch).toHaveAttribute('aria-checked', 'true');
  // A hardware reader's burst and Enter, focus on the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(SEED.codes.validActivo0, { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('quick-panel-green').getByTestId('quick-panel-title')).toHaveText(
    'Checked in',
  );
  await expect.poll(async () => (await backend.requestsTo('tickets/checkin')).length).toBe(1);

  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(page.getByTestId('history-entry-0')).toHaveAccessibleName(/Checked in/);
});
