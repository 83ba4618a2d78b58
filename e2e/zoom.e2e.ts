// 200 % zoom of a 390 × 844 phone: the page is 195 × 422 CSS px. Sign-in, scan screen and ticket
// detail stay usable without horizontal scrolling. With SCREENSHOTS=1 the pictures are written
// to docs/screenshots/ (zoom-*.png); otherwise they are attached to the test's report.
import { join } from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, fillCredentials, openSignIn, signIn, typeCode } from './support/app';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

// Halving the window stands in for the zoom: 390 / 2 = 195 and 844 / 2 = 422, so the layout gets
// the same CSS width with no browser zoom set.
test.use({
  launchOptions: withFakeCamera(feedFile('blank')),
  viewport: { width: 195, height: 422 },
});

const OUT_DIR = join(__dirname, '..', 'docs', 'screenshots');

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Any non-empty value counts as set, even SCREENSHOTS=0. The picture is attached to the report
  // in both cases.
  const path = process.env.SCREENSHOTS
    ? join(OUT_DIR, `zoom-${name}.png`)
    : testInfo.outputPath(`zoom-${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(`zoom-${name}`, { path, contentType: 'image/png' });
}

async function expectNoHorizontalScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    // Content 203 px wide in a 195 px window gives 8 and fails; content that fits gives 0.
    return root.scrollWidth - root.clientWidth;
  });
  expect(overflow, 'page wider than the window').toBeLessThanOrEqual(0);
}

/** The control lies inside the window's width (it may need a vertical scroll to be reached). */
async function expectWithinWidth(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not laid out');
  // Without a viewport size the width falls back to 0, so the right-edge check fails instead of
  // passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: at 195 px the right edge may reach 195.5.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
}

/**
 * Compares vertical extents only. Boxes that just touch do not overlap: one from 100 to 120 and
 * one starting at 120 give false, since 120 < 120 fails.
 */
const overlap = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

test('sign-in and ticket detail at 200 % zoom', async ({ page }, testInfo) => {
  await openSignIn(page);
  await expectNoHorizontalScroll(page);
  for (const id of ['login-email-input', 'login-password-input', 'login-submit']) {
    await expectWithinWidth(page, page.getByTestId(id));
  }
  await shoot(page, testInfo, 'sign-in');
  await fillCredentials(page, DEMO.email, DEMO.password);
  const submit = page.getByTestId('login-submit');
  // The window is only 422 px high, so the button may start below its lower edge.
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openScanAtZoom(page);

  await typeCode(page, SEED.codes.cancelled);
  await expect(page.getByTestId('ticket-number')).toBeVisible();
  await expectNoHorizontalScroll(page);
  // The detail scrolls: at its end the state tag stands in view above the footer.
  const detail = page.getByTestId('ticket-detail-scroll');
  // Wheel events go to whatever lies under the pointer, so it must rest on the detail first. The
  // 2000 px are far more than a window's height, and scrolling stops at the end.
  await detail.hover();
  await page.mouse.wheel(0, 2000);
  const tag = detail.getByLabel('Cancelled', { exact: true });
  await expect(tag).toBeInViewport();
  const footer = await page.getByTestId('ticket-footer-button').boundingBox();
  const tagBox = await tag.boundingBox();
  if (!footer || !tagBox) throw new Error('tag or footer not laid out');
  // Being in the viewport is not enough, as the footer could still cover the tag; comparing the
  // two boxes rules that out.
  expect(overlap(tagBox, footer), 'state tag under the footer').toBe(false);
  await shoot(page, testInfo, 'ticket-detail');
});

test('scan screen at 200 % zoom', async ({ page }, testInfo) => {
  await signIn(page);
  await openScanAtZoom(page);
  await expectNoHorizontalScroll(page);
  await expectWithinWidth(page, page.getByTestId('scan-confirm'));
  // The code field takes the row's free width: all 13 digits of an EAN-13 code show.
  const input = page.getByTestId('scan-search-input');
  await input.fill(SEED.codes.ean13);
  // An input cuts long text without widening the page, so the scroll check above would miss it;
  // its own scrollWidth exceeds clientWidth when digits are hidden.
  const clipped = await input.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(clipped, 'code field clips a 13-digit code').toBe(false);
  const counters = await page.getByTestId('scan-counters').boundingBox();
  const hint = await page.getByText('Bring the QR to the camera').boundingBox();
  const viewfinder = await page.getByTestId('scan-viewfinder').boundingBox();
  const row = await page.getByTestId('scan-search').boundingBox();
  // boundingBox gives null for an element that is not visible, which stops the test here with a
  // plain message.
  if (!counters || !hint || !viewfinder || !row) throw new Error('scan screen not laid out');
  expect(overlap(hint, counters), 'hint runs into the counters').toBe(false);
  expect(overlap(viewfinder, row), 'viewfinder runs under the search row').toBe(false);
  await shoot(page, testInfo, 'scan');
});

/**
 * Starts from the home screen. The waiting counter must have text before the caller measures,
 * because an empty one could give a smaller box and hide an overlap.
 */
async function openScanAtZoom(page: Page): Promise<void> {
  await page.getByTestId('scan-button').click();
  await page.getByTestId(`checkin-card-${SEED.events.main.id}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-count-waiting')).not.toHaveText('');
}
