// The Door settings screen at its own address: axe finds nothing serious, the keyboard alone turns
// its settings on, it fits at 200 % zoom, and a reload keeps what was set. Its lock outlives a
// reload: from "/" and from a typed "/home" the app opens the locked event's scan screen.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, signIn } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { E2E_ORIGIN } from './support/origin';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

/**
 * The whole event is kept, because the page title is checked against its title as well as its
 * address against its id.
 */
const MAIN = SEED.events.main;
const DOOR = `${E2E_ORIGIN}/scan/${MAIN.id}/door`;

async function openDoorSettings(page: Page): Promise<void> {
  await signIn(page);
  // A full page load at the address, not a step inside the app, so the session from `signIn` has
  // to survive it.
  await page.goto(`/scan/${MAIN.id}/door`);
  await expect(page.getByTestId('door-settings-screen')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Hide names' })).toBeVisible();
}

/** Tabs (or `key`) until `control` has the focus (at most `limit` presses). */
async function tabTo(page: Page, control: Locator, key = 'Tab', limit = 40): Promise<void> {
  // The focus is tested before each press, so a control that already has it costs none.
  for (let i = 0; i < limit; i += 1) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  // Throwing stops the test here; returning would let the next key press go to whichever control
  // had the focus.
  throw new Error('the control is not reached with Tab');
}

test('at its address: its title, axe, the keyboard alone, a reload keeps the settings, back to the scan screen', async ({
  page,
}) => {
  await openDoorSettings(page);
  await expect(page).toHaveURL(DOOR);
  await expect(page).toHaveTitle(`Door settings · ${MAIN.title} — ovalia`);

  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  const failing = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Rule ids and element targets are compared with an empty list, so a failure prints what is
  // wrong and where, not just a count.
  expect(
    failing.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);

  const hide = page.getByRole('switch', { name: 'Hide names' });
  const admit = page.getByRole('switch', { name: 'Admit only these ticket types' });
  await tabTo(page, admit);
  await page.keyboard.press('Enter');
  await expect(admit).toHaveAttribute('aria-checked', 'true');
  // The typed type goes in from the keyboard too.
  const typed = page.getByRole('textbox', { name: 'Another ticket type' });
  await tabTo(page, typed);
  // `keyboard.type` writes into whatever has the focus, so `tabTo` must have reached the field
  // first.
  await page.keyboard.type('VIP');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox', { name: 'VIP' })).toHaveAttribute('aria-checked', 'true');
  // Space ticks and unticks a type, as a checkbox does.
  const vip = page.getByRole('checkbox', { name: 'VIP' });
  // The checkbox comes before the text field in the tab order, so the way to it is backwards.
  await tabTo(page, vip, 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(vip).toHaveAttribute('aria-checked', 'false');
  // The second Space leaves VIP ticked again, which is the state expected after the reload.
  await page.keyboard.press('Space');
  await expect(vip).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, hide);
  await page.keyboard.press('Space');
  await expect(hide).toHaveAttribute('aria-checked', 'true');

  // A reload drops everything the page held in memory, so the three states below can only come
  // from what was saved.
  await page.reload();
  await expect(page).toHaveURL(DOOR);
  await expect(page.getByRole('switch', { name: 'Hide names' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('switch', { name: 'Admit only these ticket types' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'VIP' })).toHaveAttribute('aria-checked', 'true');

  // The settings were opened by address, so back has to lead to the scan screen without the test
  // having come from there.
  await page.getByTestId('door-settings-toolbar-back').click();
  await expect(page).toHaveURL(`${E2E_ORIGIN}/scan/${MAIN.id}`);
  await expect(page.getByTestId('scan-screen')).toBeVisible();
});

test('at 200 % zoom it fits the width', async ({ page }, testInfo) => {
  // Zooming to 200 % halves the width in CSS pixels, so a 390 by 844 phone is imitated by a window
  // of 195 by 422.
  await page.setViewportSize({ width: 195, height: 422 });
  await openDoorSettings(page);
  // Both switches are turned on so that the ticket type and PIN controls measured below are laid
  // out.
  await page.getByRole('switch', { name: 'Admit only these ticket types' }).click();
  await page.getByRole('switch', { name: 'Lock to this door' }).click();
  const overflow = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
  // The value is content width minus window width: content of 210 in a window of 195 gives 15 and
  // fails.
  expect(overflow, 'page wider than the window').toBeLessThanOrEqual(0);
  for (const id of ['door-type-input', 'door-type-add', 'door-new-pin', 'door-lock-button']) {
    const control = page.getByTestId(id);
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    // `boundingBox` gives null for an element that is not visible, which would otherwise leave
    // nothing to measure.
    if (!box) throw new Error(`${id} not laid out`);
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: a control at x 8 with a width of 187.4 ends
    // at 195.4 and passes.
    expect(box.x + box.width).toBeLessThanOrEqual(195.5);
  }
  const path = testInfo.outputPath('zoom-door-settings.png');
  await page.screenshot({ path });
  await testInfo.attach('zoom-door-settings', { path, contentType: 'image/png' });
});

/**
 * Expects the door settings screen to be open with its lock off. The PIN goes into both fields,
 * and the wait for the scan address makes sure that the lock has taken effect before the caller
 * goes on.
 */
async function lockHere(page: Page, pin: string): Promise<void> {
  await page.getByRole('switch', { name: 'Lock to this door' }).click();
  await page.getByTestId('door-new-pin').fill(pin);
  await page.getByTestId('door-new-pin-repeat').fill(pin);
  await page.getByTestId('door-lock-button').click();
  await expect(page).toHaveURL(`${E2E_ORIGIN}/scan/${MAIN.id}`);
}

test('a session the backend ended and a reload: sign-in, then back on the locked scan screen', async ({
  page,
}) => {
  await openDoorSettings(page);
  await lockHere(page, '1357');
  // Comes after the lock is set, so the lock was made in a valid session and only the session is
  // lost.
  await backend.restart();

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email-input').fill(DEMO.email);
  await page.getByTestId('login-password-input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // Signing in must lead straight to the locked event and not to the home screen, which is checked
  // below.
  await expect(page).toHaveURL(`${E2E_ORIGIN}/scan/${MAIN.id}`);
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeHidden();
  // The lock held: a reload still opens the door.
  await page.goto('/home');
  await expect(page).toHaveURL(`${E2E_ORIGIN}/scan/${MAIN.id}`);
});

test('a lock set on the screen outlives a reload from "/" and a typed "/home"', async ({
  page,
}) => {
  await openDoorSettings(page);
  await lockHere(page, '2468');
  const scan = `${E2E_ORIGIN}/scan/${MAIN.id}`;
  await expect(page.getByTestId('scan-screen')).toBeVisible();

  // Every `goto` loads the app anew, so the lock has to be found again each time. The door
  // settings' own address is in the list too: while locked, it must not open the screen that set
  // the lock.
  for (const address of ['/', '/home', '/events', `/scan/${MAIN.id}/door`]) {
    await page.goto(address);
    await expect(page).toHaveURL(scan);
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    // `toBeHidden` also passes when the element does not exist, so the check follows the wait for
    // the scan field, when the app has settled on a screen.
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await expect(page.getByTestId('door-settings-screen')).toBeHidden();
  }
});
