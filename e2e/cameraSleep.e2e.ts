// The scan screen left alone sleeps its camera; a reader's code is taken as usual and wakes it.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, typeCode } from './support/app';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

declare global {
  interface Window {
    __cameraTracks?: MediaStreamTrack[];
  }
}

/**
 * Keeps every camera track the page opens, to see whether it still runs; `answerAfterMs` holds
 * each camera request open that long first, like a slow phone.
 */
async function recordCameraTracks(page: Page, answerAfterMs = 0): Promise<void> {
  await page.addInitScript((delay) => {
    const tracks: MediaStreamTrack[] = [];
    window.__cameraTracks = tracks;
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia;
    media.getUserMedia = async function (this: MediaDevices, constraints) {
      const stream = await getUserMedia.call(this, constraints);
      if (delay > 0) await new Promise((done) => setTimeout(done, delay));
      tracks.push(...stream.getVideoTracks());
      return stream;
    };
  }, answerAfterMs);
}

const openedTracks = (page: Page) => page.evaluate(() => (window.__cameraTracks ?? []).length);
const liveTracks = (page: Page) =>
  page.evaluate(
    () => (window.__cameraTracks ?? []).filter((track) => track.readyState === 'live').length,
  );
const videoPlaying = (page: Page) =>
  page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) >= 2);

test('left alone for 90 s the camera sleeps behind "Tap to scan"; a reader code is looked up and the camera comes back', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await recordCameraTracks(page);
  await openScanForTyping(page, SEED.events.main.id);
  await expect.poll(() => videoPlaying(page)).toBe(true);
  await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);
  // Nothing read, nothing touched.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.clock.fastForward('01:31');

  const wake = page.getByRole('button', { name: 'Tap to scan' });
  await expect(wake).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('asleep.png') });
  await expect(page.locator('video')).toHaveCount(0);
  await expect.poll(() => liveTracks(page)).toBe(0);

  // A hardware reader's burst and Enter: the code is taken as usual.
  await page.keyboard.type(SEED.codes.validActivo5, { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await expect(wake).toHaveCount(0);
  await expect.poll(() => videoPlaying(page)).toBe(true);
  await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);

  // Asleep again, and a tap on the button wakes it.
  await page.mouse.move(0, 0);
  await page.clock.fastForward('01:31');
  await wake.click();
  await expect(wake).toHaveCount(0);
  await expect.poll(() => videoPlaying(page)).toBe(true);
});

test('a ticket opened while the camera is still starting leaves no camera on behind it', async ({
  page,
}) => {
  await recordCameraTracks(page, 800);
  await openScanForTyping(page, SEED.events.main.id);
  await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);

  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  await expect.poll(() => liveTracks(page)).toBe(0);
  const opened = await openedTracks(page);
  // Back, and the next code before the scan screen's camera has answered.
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await typeCode(page, SEED.codes.validActivo0);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo0);

  // The camera answers after its preview has gone: it is switched off at once.
  await expect.poll(() => openedTracks(page)).toBeGreaterThan(opened);
  expect(await liveTracks(page)).toBe(0);
});
