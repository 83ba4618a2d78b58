// The scan screen without a connection, and a lookup given up with the loader's Cancel.
import { readFile } from 'node:fs/promises';

import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

// Codes must come from typeCode here: one read by the camera would add lookups and break the empty
// list expected while offline.
test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const NETWORK_MESSAGE = 'Network error occurred. Please check your connection.';
const lookups = () => backend.requestsTo('tickets/info');

test('offline: the banner, a typed code answered at once in both modes; back online the banner goes', async ({
  page,
  context,
}) => {
  // The installed app carries its sounds; this web build fetches them on each play.
  for (const name of ['success', 'already', 'error']) {
    // The path is relative to the working directory, so the run has to start at the project root.
    const body = await readFile(`src/assets/sounds/${name}.mp3`);
    // The optional group accepts a hex hash in the file name: both /error.mp3 and /error.1a2b.mp3
    // match. A fulfilled route needs no network, so the sounds still load once the context is
    // offline.
    await context.route(new RegExp(`/${name}(\\.[0-9a-f]+)?\\.mp3`), (route) =>
      route.fulfill({ body, contentType: 'audio/mpeg' }),
    );
  }
  await openScanForTyping(page, MAIN);
  const banner = page.getByTestId('offline-banner').filter({ visible: true });
  await expect(banner).toHaveCount(0);

  // This cuts off the browser alone. The backend helper runs in the test process and can still be
  // asked for its record below.
  await context.setOffline(true);
  await expect(banner).toHaveText('No connection');
  await typeCode(page, SEED.codes.validActivo0);
  // The short timeout is the proof of "at once": an answer that waited for a request to time out
  // would come too late.
  await expect(page.getByTestId('scan-error-dialog')).toContainText(NETWORK_MESSAGE, {
    timeout: 2_000,
  });
  await page.getByTestId('scan-error-dialog-button').click();

  await page.getByRole('switch', { name: 'Quick check-in' }).click();
  await typeCode(page, SEED.codes.validActivo0);
  const red = page.getByTestId('quick-panel-red');
  await expect(red.getByTestId('quick-panel-title')).toHaveText('Not checked in', {
    timeout: 2_000,
  });
  await expect(red.getByTestId('quick-panel-detail')).toHaveText(NETWORK_MESSAGE);
  // Checked before the connection returns, so it covers both typed codes and not the lookup that
  // follows.
  expect(await lookups()).toEqual([]);

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await red.getByTestId('quick-panel-close').click();
  await typeCode(page, SEED.codes.validActivo0);
  await expect(page.getByTestId('quick-panel-green')).toBeVisible();
});

test('a stalled lookup: Cancel after 3 s gives it up with no dialog, and scanning goes on', async ({
  page,
}) => {
  await openScanForTyping(page, MAIN);
  // Set after the screen has opened and limited to the lookup, so the screen's other requests keep
  // their normal speed.
  await backend.setFaults({ latencyMs: { ms: 30_000, only: 'tickets/info' } });
  await typeCode(page, SEED.codes.validActivo5);
  const cancel = page.getByTestId('loader-cancel');
  await expect(cancel).toHaveText('Cancel', { timeout: 6_000 });
  await cancel.click();
  // The delayed answer is still more than 20 s away, so a loader gone within 1 s was closed by
  // Cancel.
  await expect(page.getByTestId('loader-overlay')).toBeHidden({ timeout: 1_000 });
  await expect(page.getByTestId('scan-error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ticket-number')).toHaveCount(0);

  await backend.clearFaults();
  // A different code from the cancelled one, so a ticket number left over from the first lookup
  // could not pass for this result.
  await typeCode(page, SEED.codes.validActivo0);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo0);
});
