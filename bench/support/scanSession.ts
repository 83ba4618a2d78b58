import type { Browser } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import {
  launchChromium,
  newAppPage,
  openScan,
  startBenchServer,
  type AppPage,
  type AppPageOptions,
  type LaunchOptions,
} from './harness';

export interface ScanSessionOptions {
  /** Another build to measure (default: this tree's). */
  webRoot?: string;
  launch?: LaunchOptions;
  page?: AppPageOptions;
  /** A script for the page to run before the app, on every load. */
  initScript?: string;
}

export interface ScanSession extends AppPage {
  server: DevServer;
  browser: Browser;
  /** The browser, then the backend. */
  close(): Promise<void>;
}

/**
 * A benchmark's backend, its browser and a fresh app page signed in up to the big event's scan
 * screen. Whatever fails on the way closes what was opened.
 */
export async function openScanSession(options: ScanSessionOptions = {}): Promise<ScanSession> {
  const server = await startBenchServer(options.webRoot);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium(options.launch);
    const appPage = await newAppPage(browser, options.page);
    if (options.initScript) await appPage.page.addInitScript(options.initScript);
    await openScan(appPage.page);
    const opened = browser;
    return {
      ...appPage,
      server,
      browser: opened,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
