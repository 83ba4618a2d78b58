// The torch switch and the camera swap over the scan camera. Chromium's fake camera has one
// device and no torch: init scripts make its track report one, or list a second camera.
import type { Page } from '@playwright/test';

import { openScanForTyping } from './support/app';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

declare global {
  interface Window {
    __camera?: { torchAsked: string[]; streamsAsked: number };
  }
}

/**
 * Records every constraint set that names the torch (the app's own, and the camera library's,
 * which carry more settings) and how many streams were asked for.
 */
async function recordCamera(page: Page, { torch, cameras }: { torch: boolean; cameras: number }) {
  await page.addInitScript(
    ({ torch, cameras }) => {
      const record = { torchAsked: [] as string[], streamsAsked: 0 };
      window.__camera = record;
      const proto = MediaStreamTrack.prototype;
      const capabilities = proto.getCapabilities;
      if (torch)
        proto.getCapabilities = function (this: MediaStreamTrack) {
          return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
        };
      const apply = proto.applyConstraints;
      proto.applyConstraints = function (this: MediaStreamTrack, constraints) {
        const advanced = (constraints?.advanced ?? []).map((set) => {
          if (!('torch' in set)) return set;
          record.torchAsked.push(JSON.stringify(set));
          // The fake camera itself has no torch and refuses one: it takes the rest.
          const rest: Record<string, unknown> = { ...set };
          delete rest.torch;
          return rest as MediaTrackConstraintSet;
        });
        return apply.call(this, { ...constraints, advanced });
      };
      const media = MediaDevices.prototype;
      const getUserMedia = media.getUserMedia;
      media.getUserMedia = function (this: MediaDevices, constraints) {
        record.streamsAsked += 1;
        return getUserMedia.call(this, constraints);
      };
      const enumerate = media.enumerateDevices;
      media.enumerateDevices = async function (this: MediaDevices) {
        const devices = await enumerate.call(this);
        const video = devices.find((device) => device.kind === 'videoinput');
        const extra = Array.from({ length: Math.max(0, cameras - 1) }, (_, index) => ({
          ...video?.toJSON(),
          deviceId: `second-camera-${index}`,
          kind: 'videoinput',
        }));
        return [...devices, ...extra] as MediaDeviceInfo[];
      };
    },
    { torch, cameras },
  );
  const read = () => page.evaluate(() => window.__camera ?? { torchAsked: [], streamsAsked: 0 });
  return {
    /** The torch sets asked for, as JSON, in order. */
    torchAsked: async () => (await read()).torchAsked,
    /** The torch the track was last asked for; null if never. */
    lastTorch: async () => {
      const sets = (await read()).torchAsked;
      return sets.length === 0 ? null : (JSON.parse(sets[sets.length - 1]).torch as boolean);
    },
    streamsAsked: async () => (await read()).streamsAsked,
  };
}

const videoPlaying = () => (document.querySelector('video')?.readyState ?? 0) >= 2;

/** The scan screen with its camera streaming. */
async function openScanWithCamera(page: Page): Promise<void> {
  await openScanForTyping(page);
  await expect.poll(() => page.evaluate(videoPlaying)).toBe(true);
}

// The set the app asks for itself, torch alone.
const TORCH_ON = JSON.stringify({ torch: true });
const TORCH_OFF = JSON.stringify({ torch: false });

const torchSwitch = (page: Page) => page.getByRole('switch', { name: 'Torch' });
const swapButton = (page: Page) => page.getByRole('button', { name: 'Switch camera' });

test.describe('torch and camera switch', () => {
  test('a track that reports a torch: the Torch switch lights it and puts it out; one camera, no swap', async ({
    page,
  }) => {
    const camera = await recordCamera(page, { torch: true, cameras: 1 });
    await openScanWithCamera(page);

    await expect(torchSwitch(page)).toBeVisible();
    await expect(torchSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // Dark until asked: at most the camera library's own "off" as the stream loads.
    expect(await camera.lastTorch()).not.toBe(true);

    await torchSwitch(page).click();
    await expect(torchSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(camera.torchAsked).toContain(TORCH_ON);
    expect(await camera.lastTorch()).toBe(true);

    await torchSwitch(page).click();
    await expect(torchSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect.poll(camera.torchAsked).toContain(TORCH_OFF);
    expect(await camera.lastTorch()).toBe(false);
    await expect(swapButton(page)).toHaveCount(0);
  });

  test('a track without a torch: no Torch switch; two cameras: the swap asks for the other one', async ({
    page,
  }) => {
    const camera = await recordCamera(page, { torch: false, cameras: 2 });
    await openScanWithCamera(page);

    // The swap being drawn shows the controls are in place: only the torch is left out.
    await expect(swapButton(page)).toBeVisible();
    await expect(torchSwitch(page)).toHaveCount(0);
    const asked = await camera.streamsAsked();
    await swapButton(page).click();
    await expect.poll(camera.streamsAsked).toBeGreaterThan(asked);
    await expect.poll(() => page.evaluate(videoPlaying)).toBe(true);
    await expect(torchSwitch(page)).toHaveCount(0);
    expect(await camera.torchAsked()).toEqual([]);
  });

  test('a lit torch goes out when the camera is swapped', async ({ page }) => {
    const camera = await recordCamera(page, { torch: true, cameras: 2 });
    await openScanWithCamera(page);

    await torchSwitch(page).click();
    await expect.poll(camera.lastTorch).toBe(true);
    await swapButton(page).click();
    await expect.poll(camera.torchAsked).toContain(TORCH_OFF);
    await expect.poll(camera.lastTorch).toBe(false);
    await expect(torchSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });
});
