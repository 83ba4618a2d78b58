// Pictures of every screen for review, written to docs/screenshots/ when SCREENSHOTS=1 is set
// (npm run test:e2e -- screenshots with that variable). Skipped in ordinary runs.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import {
  DEMO,
  fillCredentials,
  openScanForTyping,
  restingSlide,
  settleAnimations,
  typeCode,
} from './support/app';
import { checkInAtOtherDoors, seedArrivalHour } from './support/arrivals';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

const OUT_DIR = join(__dirname, '..', 'docs', 'screenshots');

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

async function shoot(page: Page, name: string): Promise<void> {
  // Pictures and fonts finish loading before the shot.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('loader-overlay')).toBeHidden();
  // Dialogs slide in and the loader fades out: wait for every finite animation to end.
  await settleAnimations(page);
  await page.screenshot({ path: join(OUT_DIR, `${name}.png`) });
}

test('screens for review', async ({ page }) => {
  test.skip(!process.env.SCREENSHOTS, 'set SCREENSHOTS=1 to write docs/screenshots/');
  mkdirSync(OUT_DIR, { recursive: true });

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.screenshot({ path: join(OUT_DIR, 'splash.png') });

  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await shoot(page, 'onboarding');
  // The slide index follows the scroll, so each Next waits for its slide.
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => restingSlide(page)).toBe(1);
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => restingSlide(page)).toBe(2);
  await shoot(page, 'onboarding-last');
  await page.getByTestId('onboarding-get-started').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await shoot(page, 'login');
  await fillCredentials(page, DEMO.email, DEMO.password);
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('home-trending-list')).toBeVisible();
  await shoot(page, 'home');

  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toBeVisible();
  await shoot(page, 'checkin');

  await page.getByTestId(`checkin-card-${SEED.events.main.id}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-count-waiting')).not.toHaveText('');
  await shoot(page, 'scan');

  await typeCode(page, '  ');
  await expect(page.getByTestId('scan-not-found-dialog')).toBeVisible();
  await shoot(page, 'not-found-dialog');
  await page.getByTestId('scan-not-found-dialog-button').click();

  await typeCode(page, SEED.codes.checkedIn);
  await expect(page.getByTestId('ticket-checkin-time')).toBeVisible();
  await shoot(page, 'ticket-detail');

  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await typeCode(page, SEED.codes.validActivo5);
  await page.getByTestId('ticket-footer-button').click();
  await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
  await shoot(page, 'success-dialog');
});

test('quick check-in panels and the scan history for review', async ({ page }) => {
  test.skip(!process.env.SCREENSHOTS, 'set SCREENSHOTS=1 to write docs/screenshots/');
  mkdirSync(OUT_DIR, { recursive: true });

  await openScanForTyping(page, SEED.events.main.id);
  await page.getByRole('switch', { name: 'Quick check-in' }).click();

  // A green panel stays while the pointer rests on it.
  await typeCode(page, SEED.codes.validActivo5);
  await page.getByTestId('quick-panel-green').hover();
  await shoot(page, 'quick-green');
  // Its ticket has a note: the panel waits to be closed.
  await page.getByTestId('quick-panel-close').click();
  await expect(page.getByTestId('quick-panel-green')).toHaveCount(0);

  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('quick-panel-amber')).toBeVisible();
  await shoot(page, 'quick-amber');

  await typeCode(page, SEED.codes.cancelled);
  await expect(page.getByTestId('quick-panel-red')).toBeVisible();
  await shoot(page, 'quick-red');
  await page.getByTestId('quick-panel-close').click();

  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-entry-2')).toBeVisible();
  await shoot(page, 'scan-history');
});

test('the arrival section after an hour of counters, for review', async ({ page }) => {
  test.skip(!process.env.SCREENSHOTS, 'set SCREENSHOTS=1 to write docs/screenshots/');
  mkdirSync(OUT_DIR, { recursive: true });

  await checkInAtOtherDoors();
  await openScanForTyping(page, SEED.events.main.id);
  await seedArrivalHour(page);
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('arrivals-rate')).toBeVisible();
  await shoot(page, 'arrivals');
});

test('the door settings for review', async ({ page }) => {
  test.skip(!process.env.SCREENSHOTS, 'set SCREENSHOTS=1 to write docs/screenshots/');
  mkdirSync(OUT_DIR, { recursive: true });

  // Two ticket types seen at this door: the list offers them to tick.
  await openScanForTyping(page, SEED.events.main.id);
  await typeCode(page, SEED.codes.blankPadded);
  await expect(page.getByTestId('ticket-number')).toBeVisible();
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await typeCode(page, SEED.codes.checkedIn);
  await expect(page.getByTestId('ticket-number')).toBeVisible();

  await page.goto(`/scan/${SEED.events.main.id}/door`);
  await page.getByRole('switch', { name: 'Admit only these ticket types' }).click();
  await page.getByRole('checkbox', { name: 'VIP' }).click();
  await page.getByRole('switch', { name: 'Hide names' }).click();
  await shoot(page, 'door-settings');

  await page.getByRole('switch', { name: 'Lock to this door' }).click();
  await page.getByTestId('door-new-pin').fill('2468');
  await page.getByTestId('door-new-pin-repeat').fill('2468');
  await page.getByTestId('door-lock-button').scrollIntoViewIfNeeded();
  await shoot(page, 'door-settings-lock');

  await page.getByTestId('door-lock-button').click();
  await expect(page.getByTestId('scan-door-locked')).toBeVisible();
  await shoot(page, 'door-locked');
});
