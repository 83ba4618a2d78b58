// The door settings at the scan screen: a door that admits only VIP tickets, a door that hides
// names, and a door locked to its scan screen. Until the Door settings screen has its route, each
// door is set up in the browser's stores as that screen leaves it (support/doorSetup.ts).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, recordEffects, signIn, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { storeDoor, type StoredDoor } from './support/doorSetup';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { storeQuickModeOn } from './support/quickMode';
import { lookedUpCodes, readerSends } from './support/reader';
import { seedTicket } from './support/seedTickets';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
// MAIN-0001 is a "General" ticket, MAIN-0002 a "VIP" one.
const GENERAL = SEED.codes.validActivo5;
const VIP = SEED.codes.validActivo0;
const VIP_DOOR: StoredDoor = { admitOnly: true, admittedTypes: ['VIP'] };
const PIN = '2468';

/** Check-in requests the page sends, counted as they leave the browser. */
function countCheckIns(page: Page): () => number {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/tickets/checkin')) sent.push(request);
  });
  return () => sent.length;
}

/** Signed in, the door set as given, then through the event list to its scan screen. */
async function openDoor(page: Page, door: StoredDoor): Promise<void> {
  await signIn(page);
  await storeDoor(page, MAIN, door);
  await page.getByTestId('scan-button').click();
  await page.getByTestId(`checkin-card-${MAIN}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-count-waiting')).not.toHaveText('');
}

test('quick mode: the VIP door refuses a general ticket, with no check-in; names hidden on the panel and in the history', async ({
  page,
}) => {
  await storeQuickModeOn(page);
  const effects = await recordEffects(page);
  const checkIns = countCheckIns(page);
  await openDoor(page, { ...VIP_DOOR, hideNames: true });
  const general = seedTicket(GENERAL);
  const vip = seedTicket(VIP);

  await typeCode(page, GENERAL);
  const red = page.getByTestId('quick-panel-red');
  await expect(red.getByTestId('quick-panel-title')).toHaveText('Not for this door');
  await expect(red.getByTestId('quick-panel-detail')).toHaveText('This door admits: VIP.');
  await expect(red.getByTestId('quick-panel-holder')).toHaveText(
    `${general.fn[0]}. ${general.ln[0]}.`,
  );
  await expect.poll(() => effects.sounds()).toEqual(['error']);
  expect(checkIns()).toBe(0);
  expect(await backend.requestsTo('tickets/checkin')).toEqual([]);

  // A VIP ticket goes in, its holder shown by initials too.
  await typeCode(page, VIP);
  const green = page.getByTestId('quick-panel-green');
  await expect(green.getByTestId('quick-panel-holder')).toHaveText(`${vip.fn[0]}. ${vip.ln[0]}.`);
  expect(checkIns()).toBe(1);
  await expect(page.getByText(general.ln)).toHaveCount(0);
  await expect(page.getByText(vip.ln)).toHaveCount(0);

  await page.getByTestId('scan-history-button').click();
  const rows = page.getByTestId(/^history-entry-\d+$/);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText(`${general.fn[0]}. ${general.ln[0]}.`);
  await expect(rows.nth(1)).toContainText('Not for this door');
  await expect(page.getByTestId('history-screen')).not.toContainText(general.ln);
  // The filter finds what is shown, never the name hidden.
  const filter = page.getByTestId('history-filter');
  await filter.fill(general.ln);
  await expect(rows).toHaveCount(0);
  await filter.fill(`${general.fn[0]}. ${general.ln[0]}.`);
  await expect(rows).toHaveCount(1);
  expect(await backend.requestsTo('tickets/checkin')).toHaveLength(1);
});

test('classic mode: the VIP door refuses a general ticket in a red dialog instead of its detail, with no check-in', async ({
  page,
}) => {
  const effects = await recordEffects(page);
  const checkIns = countCheckIns(page);
  await openDoor(page, VIP_DOOR);

  await typeCode(page, GENERAL);
  const dialog = page.getByTestId('scan-door-refusal-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Not for this door');
  await expect(dialog).toContainText('This door admits: VIP.');
  await expect(page.getByTestId('ticket-number')).toHaveCount(0);
  await expect.poll(() => effects.sounds()).toEqual(['error']);
  await page.getByTestId('scan-door-refusal-dialog-button').click();
  await expect(dialog).toBeHidden();

  // A VIP ticket opens its detail as ever.
  await typeCode(page, VIP);
  await expect(page.getByTestId('ticket-number')).toHaveText(VIP);
  expect(checkIns()).toBe(0);
  expect(await backend.requestsTo('tickets/checkin')).toEqual([]);

  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-entry-1')).toContainText('Not for this door');
});

/** Opens the unlock dialog and types a PIN into it. */
async function enterPin(page: Page, pin: string): Promise<void> {
  const field = page.getByLabel('Enter the PIN');
  await field.fill(pin);
  await page.getByTestId('door-unlock-button').click();
  await expect(field).toHaveValue('');
}

/** Each way off the scan screen, tried; the screen stays, locked. */
async function tryEveryWayOff(page: Page): Promise<void> {
  const address = page.url();
  await expect(page.getByTestId('toolbar-back').filter({ visible: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();
  await expect(page).toHaveURL(address);
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();
  await expect(page).toHaveURL(address);
  await expect(page.getByRole('switch', { name: 'Quick check-in' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Door settings' })).toHaveCount(0);
}

test('locked: every way off refused, through a reload; 5 wrong PINs wait, then the PIN unlocks', async ({
  page,
}, testInfo) => {
  await openDoor(page, { pin: PIN });
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();
  await tryEveryWayOff(page);

  // The history opens and comes back, read only.
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(page.getByTestId('history-clear')).toHaveCount(0);
  await page.getByTestId('history-toolbar-back').click();
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();

  // A new start of the app on the scan address comes back locked.
  await page.reload();
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();
  await tryEveryWayOff(page);

  // Under axe, at a phone's width and at 200 % zoom.
  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
  const grave = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(grave.map((v) => v.id)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('locked-412.png') });
  await page.setViewportSize({ width: 206, height: 430 });
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('locked-200.png') });
  const scrolls = await page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
  );
  expect(scrolls, 'the locked screen scrolls sideways at 200 %').toBe(false);
  await page.setViewportSize({ width: 412, height: 860 });

  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByTestId('door-unlock-dialog')).toBeVisible();
  const unlockAxe = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(
    unlockAxe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id),
  ).toEqual([]);
  for (let i = 0; i < 4; i += 1) {
    await enterPin(page, '1111');
    await expect(page.getByTestId('door-problem')).toHaveText('Wrong PIN');
  }
  await enterPin(page, '1111');
  await expect(page.getByTestId('door-problem')).toHaveText(/^Too many tries\. Wait (30|29) s\.$/);
  await expect(page.getByLabel('Enter the PIN')).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('locked-wait.png') });

  // Half a minute later (the page's clock moved on; the browser's history needs its own timers
  // until here, so the clock is taken over only now).
  await page.clock.install();
  await page.clock.fastForward('00:31');
  await expect(page.getByLabel('Enter the PIN')).toBeEnabled();
  await page.getByLabel('Enter the PIN').fill(PIN);
  await page.getByTestId('door-unlock-button').click();
  await expect(page.getByTestId('door-unlock-dialog')).toBeHidden();
  await expect(page.getByTestId('scan-door-locked')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Door settings' })).toBeVisible();
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await expect(page.getByTestId(`checkin-card-${MAIN}`)).toBeVisible();
});

test('locked: the account password unlocks a forgotten PIN', async ({ page }) => {
  await openDoor(page, { pin: PIN });
  await tryEveryWayOff(page);
  await page.getByRole('button', { name: 'Unlock' }).click();
  await page.getByTestId('door-unlock-forgot-pin').click();
  const password = page.getByTestId('door-unlock-password-input');
  await password.fill('not the password');
  await page.getByTestId('door-unlock-password-button').click();
  await expect(page.getByTestId('door-problem')).toHaveText('Wrong password');
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();

  await password.fill(DEMO.password);
  await page.getByTestId('door-unlock-password-button').click();
  await expect(page.getByTestId('door-unlock-dialog')).toBeHidden();
  await expect(page.getByTestId('scan-door-locked')).toBeHidden();
  await expect(page.getByTestId('toolbar-back').filter({ visible: true })).toBeVisible();
  // Unlocked, it stays so after a reload.
  await page.reload();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-door-locked')).toHaveCount(0);
});

test('locked, quick mode: reader codes into the unlock form are read by the door and are never a PIN or a password', async ({
  page,
}, testInfo) => {
  await storeQuickModeOn(page);
  await openDoor(page, { pin: PIN });
  await page.getByRole('button', { name: 'Unlock' }).click();
  const pin = page.getByLabel('Enter the PIN');
  // The staff member had begun the PIN when the volunteer scanned five tickets.
  await pin.pressSequentially('24', { delay: 150 });
  const codes = [GENERAL, VIP, SEED.codes.cancelled, SEED.codes.status0, SEED.codes.checkedIn];
  for (const [i, code] of codes.entries()) {
    await readerSends(page, code);
    await expect.poll(lookedUpCodes).toHaveLength(i + 1);
  }
  expect(await lookedUpCodes()).toEqual(codes);
  await expect(page.getByTestId('door-unlock-dialog')).toBeVisible();
  await expect(pin).toHaveValue('24');
  await expect(page.getByTestId('door-problem')).toHaveCount(0);
  await expect(pin).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('unlock-after-bursts.png') });

  // Nor a password: no sign-in is sent with a ticket code.
  await page.getByTestId('door-unlock-forgot-pin').click();
  const password = page.getByTestId('door-unlock-password-input');
  await password.pressSequentially('ov', { delay: 150 });
  const signIns = (await backend.requestsTo('auth/login')).length;
  await readerSends(page, SEED.codes.status3);
  await expect.poll(lookedUpCodes).toHaveLength(codes.length + 1);
  await expect(password).toHaveValue('ov');
  expect(await backend.requestsTo('auth/login')).toHaveLength(signIns);

  // The person's own PIN and Enter still unlock.
  await page.getByTestId('door-unlock-use-pin').click();
  await page.getByLabel('Enter the PIN').fill(PIN);
  await page.getByLabel('Enter the PIN').press('Enter');
  await expect(page.getByTestId('door-unlock-dialog')).toBeHidden();
  await expect(page.getByTestId('scan-door-locked')).toBeHidden();
});
