// One door of several: its own browser context signed in on its own, checking codes in through
// the ticket detail as fast as the screens allow, and the outcome each code met.
import { expect, type Browser, type Page } from '@playwright/test';

import { DEMO, ONBOARDING_FLAG_KEY } from './app';
import { E2E_ORIGIN } from './origin';

export type DoorOutcome = 'success' | 'confirmed' | 'already' | 'other';

/** A fresh context (its own storage and session) on the scan screen of `eventId`. */
export async function openDoor(browser: Browser, eventId: number): Promise<Page> {
  const context = await browser.newContext({
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript(
    (key) => window.localStorage.setItem(key, 'true'),
    ONBOARDING_FLAG_KEY,
  );
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('login-email-input').fill(DEMO.email);
  await page.getByTestId('login-password-input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('scan-button').click();
  await page.getByTestId(`checkin-card-${eventId}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  return page;
}

/**
 * Looks a code up, presses Check in, reads the dialog and goes back to scanning. A ticket the
 * lookup already shows checked in is offered Re-scan only: that is the door's "already".
 */
export async function checkInAtDoor(page: Page, code: string): Promise<DoorOutcome> {
  const input = page.getByTestId('scan-search-input');
  await input.fill(code);
  await page.getByTestId('scan-confirm').click();
  await expect(page.getByTestId('ticket-number')).toHaveText(code);
  const footer = page.getByTestId('ticket-footer-button');
  if ((await footer.textContent()) === 'Re-scan') {
    await expect(page.getByTestId('ticket-already-checked-in')).toBeVisible();
    await footer.click();
    await expect(input).toBeVisible();
    return 'already';
  }
  await footer.click();
  const dialog = page.getByTestId(/^ticket-(success|error)-dialog$/);
  await expect(dialog).toBeVisible();
  const [testId, text] = await Promise.all([
    dialog.getAttribute('data-testid'),
    dialog.textContent(),
  ]);
  await page.getByTestId(`${testId}-button`).click();
  await expect(input).toBeVisible();
  if (testId === 'ticket-success-dialog') {
    return text?.includes('Confirmed after a connection problem') ? 'confirmed' : 'success';
  }
  return text?.includes('The ticket has already been updated.') ? 'already' : 'other';
}

/** The scan screen's counters after leaving it and coming back, which refreshes them. */
export async function refreshedCounters(
  page: Page,
  eventId: number,
): Promise<{ solds: number; waiting: number; checkin: number }> {
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await page.getByTestId(`checkin-card-${eventId}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-count-waiting')).not.toHaveText('');
  const read = async (id: string) => Number(await page.getByTestId(id).textContent());
  return {
    solds: await read('scan-count-sold'),
    waiting: await read('scan-count-waiting'),
    checkin: await read('scan-count-checkin'),
  };
}

/** Door `door` of `doors` takes every code, starting at its own place in the list. */
export function orderForDoor<T>(codes: readonly T[], door: number, doors: number): T[] {
  const start = Math.floor((door * codes.length) / doors);
  return codes.map((_, i) => codes[(start + i) % codes.length]);
}
