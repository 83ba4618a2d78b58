// The web app served from a second loopback origin, its API still the journeys' backend: the
// page then reads only the headers the API exposes to other origins.
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { startDevServer, type DevServer } from '../../devserver/server';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_BUILD_DIR } from './origin';

export const SECOND_PORT = Number(process.env.E2E_SECOND_PORT ?? E2E_PORT + 101);
export const SECOND_ORIGIN = `http://127.0.0.1:${SECOND_PORT}`;

/** Serves the journeys' web build (made by the global setup) from the second origin. */
export function serveAppElsewhere(): Promise<DevServer> {
  return startDevServer({
    port: SECOND_PORT,
    host: '127.0.0.1',
    webRoot: resolve(E2E_WEB_BUILD_DIR),
    // Its API and pictures are the journeys' backend.
    webAppOrigins: [E2E_ORIGIN],
  });
}

/**
 * The API as a host that exposes only `Server-Timing` to other origins: the page cannot read
 * `Date`, so it never learns the backend's clock. An answer that never came stays unanswered.
 */
export async function hideBackendDate(page: Page): Promise<void> {
  await page.route(`${E2E_ORIGIN}/api/**`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort('connectionreset');
    }
    const headers = { ...response.headers(), 'access-control-expose-headers': 'Server-Timing' };
    return route.fulfill({ response, headers });
  });
}
