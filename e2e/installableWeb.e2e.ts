// The web build installs as an app: a manifest a browser can install from, a service worker that
// takes control and keeps the app's own files (never the API's answers or its pictures), and a
// start with the network cut that still reaches the sign-in screen.
import type { Page } from '@playwright/test';

import { DEMO, fillCredentials, openSignIn } from './support/app';
import { expect, test } from './support/fixtures';
import { E2E_ORIGIN } from './support/origin';

test.use({ serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width × height from a PNG's header, as the manifest writes sizes. */
function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

async function controllingWorker(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
}

async function cachedPaths(page: Page): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) found.push(request.url);
    }
    return found;
  });
  return urls.map((url) => new URL(url).pathname);
}

async function waitForShell(page: Page): Promise<void> {
  await expect.poll(() => controllingWorker(page)).toBe(`${E2E_ORIGIN}/sw.js`);
}

test.describe('installable web app', () => {
  test('the page links a manifest with the install fields and icons that match their sizes', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await request.get(href!);
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'ovalia check-in',
      short_name: 'ovalia',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#20C997',
      background_color: '#FFFFFF',
    });
    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const picture = await request.get(icon.src);
      expect(picture.headers()['content-type'], icon.src).toBe(icon.type);
      expect(pngSize(await picture.body()), icon.src).toBe(icon.sizes);
    }
  });

  test('the service worker takes control and keeps only the app files, not the API or its pictures', async ({
    page,
  }) => {
    await openSignIn(page);
    await waitForShell(page);
    // Signed in under its control: the home tab asks the API and loads the event pictures.
    const picture = page.waitForResponse((response) => response.url().includes('/images/'));
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect((await picture).ok()).toBe(true);
    const paths = await cachedPaths(page);
    expect(paths).toContain('/index.html');
    expect(paths).toContain('/zxing_reader.wasm');
    expect(paths.some((path) => /^\/_expo\/static\/js\/web\/.+\.js$/.test(path))).toBe(true);
    expect(paths.filter((path) => /^\/(api|images)\//.test(path))).toEqual([]);
  });

  test('with the network cut, a reload still starts the app on the sign-in screen', async ({
    page,
    context,
  }) => {
    await openSignIn(page);
    await waitForShell(page);
    await context.setOffline(true);
    try {
      await page.reload();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      // An app route, not only the root, starts from the cached page.
      await page.goto('/ScanScreen');
      await expect(page.getByTestId('login-screen')).toBeVisible();
    } finally {
      await context.setOffline(false);
    }
  });
});
