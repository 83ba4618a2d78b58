// Chromium as the journeys launch it: Debian's build, and the flags every run needs.
import type { LaunchOptions } from '@playwright/test';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export const baseLaunchOptions: LaunchOptions = { executablePath: CHROMIUM, args: BASE_ARGS };

/** A browser whose only camera plays `feedFile` (a y4m) and whose camera permission is granted. */
export function withFakeCamera(feedFile: string): LaunchOptions {
  return {
    executablePath: CHROMIUM,
    args: [
      ...BASE_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${feedFile}`,
    ],
  };
}

/** A browser with a camera that the page is never allowed to use (the permission is refused). */
export const withCameraRefused: LaunchOptions = {
  executablePath: CHROMIUM,
  args: [...BASE_ARGS, '--use-fake-device-for-media-stream'],
};
