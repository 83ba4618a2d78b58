// Quick check-in and hardware code readers with typed codes (no code in front of the camera).
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { logOut, openScanForTyping, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { checkInElsewhere } from './support/quickMode';
import { seedTicket } from './support/seedTickets';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const checkIns = () => backend.requestsTo('tickets/checkin');
const quickSwitch = (page: Page) => page.getByRole('switch', { name: 'Quick check-in' });

/** A hardware reader's burst and Enter, with focus on the page rather than in the code field. */
async function readWithHardwareReader(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

test('the switch survives a sign-in again; cancelled, unknown and a dropped check-in give red panels; history lists them in order', async ({
  page,
}) => {
  const effects = await recordEffects(page);
  await openScanForTyping(page, MAIN);
  await expect(quickSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await quickSwitch(page).click();
  await expect(quickSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // A new start of the app (the session resumed on this scan screen) and a new sign-in keep it on.
  await page.reload();
  await expect(quickSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await page.goto('/home');
  await logOut(page);
  await openScanForTyping(page, MAIN);
  await expect(quickSwitch(page)).toHaveAttribute('aria-checked', 'true');

  const field = page.getByTestId('scan-search-input');
  const red = page.getByTestId('quick-panel-red');
  const cancelled = seedTicket(SEED.codes.cancelled);
  await typeCode(page, SEED.codes.cancelled);
  await expect(red.getByTestId('quick-panel-title')).toHaveText('Cancelled');
  await expect(red.getByTestId('quick-panel-holder')).toHaveText(`${cancelled.fn} ${cancelled.ln}`);
  await expect(field).toHaveValue('');

  await typeCode(page, SEED.codes.unknown);
  await expect(red.getByTestId('quick-panel-title')).toHaveText('Ticket not found');
  await expect(red.getByTestId('quick-panel-holder')).toHaveCount(0);
  await expect(field).toHaveValue('');
  expect(await checkIns()).toEqual([]);

  await backend.setFaults({ dropConnection: { only: 'tickets/checkin' } });
  await typeCode(page, SEED.codes.validActivo0);
  await expect(red.getByTestId('quick-panel-title')).toHaveText('Not checked in');
  await expect(red.getByTestId('quick-panel-detail')).toHaveText(
    'Network error occurred. Please check your connection.',
  );
  await expect(page.getByTestId('quick-panel-green')).toHaveCount(0);
  await backend.clearFaults();
  expect(await effects.sounds()).toEqual(['error', 'error', 'error']);

  await red.getByTestId('quick-panel-close').click();
  await expect(red).toHaveCount(0);
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  const entry = (index: number) => page.getByTestId(`history-entry-${index}`);
  await expect(entry(0)).toHaveAccessibleName(/Error, Network error/);
  await expect(entry(1)).toHaveAccessibleName(new RegExp(`${SEED.codes.unknown}, Not found`));
  await expect(entry(2)).toHaveAccessibleName(/Not valid/);
  await expect(entry(3)).toHaveCount(0);
  // A found ticket opens again in its ticket detail.
  await entry(2).click();
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.cancelled);
});

test('a hardware reader with focus on the page: quick off opens the detail, quick on checks in', async ({
  page,
}) => {
  await openScanForTyping(page, MAIN);
  const field = page.getByTestId('scan-search-input');

  await readWithHardwareReader(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  expect(await checkIns()).toEqual([]);
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('');

  await quickSwitch(page).click();
  await readWithHardwareReader(page, SEED.codes.validActivo0);
  const green = page.getByTestId('quick-panel-green');
  await expect(green.getByTestId('quick-panel-title')).toHaveText('Checked in');
  await expect.poll(async () => (await checkIns()).length).toBe(1);
  await expect(field).toHaveValue('');
  // The switch kept its state: the reader's Enter did not press it.
  await expect(quickSwitch(page)).toHaveAttribute('aria-checked', 'true');

  // Typed slowly into the field by a person, the code is the field's: one lookup, as typed.
  await expect(green).toHaveCount(0, { timeout: 3000 });
  await field.pressSequentially(SEED.codes.textFields, { delay: 80 });
  await field.press('Enter');
  await expect(green.getByTestId('quick-panel-title')).toHaveText('Checked in');
  const lookups = await backend.requestsTo('tickets/info');
  expect(lookups.map((r) => new URLSearchParams(r.query).get('qrcode'))).toEqual([
    SEED.codes.validActivo5,
    SEED.codes.validActivo0,
    SEED.codes.textFields,
  ]);
  await expect(field).toHaveValue('');
});

test('the counters follow a check-in made by another client during a 20 s stay; the screen is kept awake there only', async ({
  page,
}) => {
  await recordWakeLock(page);
  await openScanForTyping(page, MAIN);
  await expect.poll(wakeLock(page)).toEqual({ requested: 1, released: 0 });
  const before = await backend.counters(MAIN);
  await expect(page.getByTestId('scan-count-checkin')).toHaveText(String(before.checkin));
  await checkInElsewhere(SEED.mainPlainCodes[0], MAIN);
  await expect(page.getByTestId('scan-count-checkin')).toHaveText(String(before.checkin + 1), {
    timeout: 20_000,
  });
  await expect(page.getByTestId('scan-count-waiting')).toHaveText(String(before.waiting - 1));

  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await expect(page.getByTestId('scan-screen')).toBeHidden();
  await expect.poll(wakeLock(page)).toEqual({ requested: 1, released: 1 });
});

declare global {
  interface Window {
    __wakeLock?: { requested: number; released: number };
  }
}

/** Stands in for the browser's screen wake lock, counting what the page asks of it. */
async function recordWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { requested: 0, released: 0 };
    window.__wakeLock = counts;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          counts.requested += 1;
          return {
            released: false,
            type: 'screen',
            onrelease: null,
            release: async () => {
              counts.released += 1;
            },
          };
        },
      },
    });
  });
}

const wakeLock = (page: Page) => () =>
  page.evaluate(() => window.__wakeLock ?? { requested: -1, released: -1 });
