// A session the backend ends in the middle of a shift: the code that met the 401 is refused and
// its entry says "Session ended"; a check-in it met was not made; the same account's next sign-in
// goes back to the door it was on.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, openScanForTyping, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const CODE = SEED.codes.validActivo5;

async function signInAgain(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-email-input')).toHaveValue(DEMO.email);
  await page.getByTestId('login-password-input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // Back at the door of the event it was on, not the home tab.
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('home-screen')).not.toBeVisible();
}

async function firstHistoryEntry(page: Page) {
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  return page.getByTestId('history-entry-0');
}

test('a lookup that meets the session end: refused, "Session ended", back to the door after sign-in', async ({
  page,
}) => {
  const effects = await recordEffects(page);
  await openScanForTyping(page, MAIN);
  await backend.restart();
  await typeCode(page, CODE);
  await signInAgain(page);
  expect(await effects.sounds()).toEqual(['error']);

  const entry = await firstHistoryEntry(page);
  await expect(entry).toContainText('Session ended');
  await expect(entry).not.toContainText('Invalid credentials');
  await page.screenshot({ path: 'e2e-artifacts/truth-session-ended-history.png' });
});

test('a check-in that meets the session end: not checked in, refused, back to the door', async ({
  page,
}) => {
  const effects = await recordEffects(page);
  await openScanForTyping(page, MAIN);
  await typeCode(page, CODE);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
  // The found ticket's own signal, then the refused check-in's.
  await expect.poll(effects.sounds).toEqual(['success']);
  await backend.restart();
  await page.getByTestId('ticket-footer-button').click();
  await signInAgain(page);
  expect(await effects.sounds()).toEqual(['success', 'error']);

  const entry = await firstHistoryEntry(page);
  await expect(entry).toContainText('Not checked in');
  await expect(entry).not.toContainText('Invalid credentials');
});
