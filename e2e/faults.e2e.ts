// A backend that drops the connection or answers slowly: the user sees the network message and
// never a success, and a slow check-in cannot be sent twice.
import { SEED } from '../devserver/fixtures/seed';
import { counters, openScanForTyping, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const NETWORK_MESSAGE = 'Network error occurred. Please check your connection.';
const MAIN = SEED.events.main.id;
const checkIns = () => backend.requestsTo('tickets/checkin');

test.describe('backend faults', () => {
  test('the connection drops during a lookup: the network message, the error sound, no ticket', async ({
    page,
  }) => {
    const effects = await recordEffects(page);
    await openScanForTyping(page, MAIN);
    // No count on the switch: the browser silently retries a request whose reused connection
    // closed without an answer, and the retry must fail too.
    await backend.setFaults({ dropConnection: { only: 'tickets/info' } });

    await typeCode(page, SEED.codes.validActivo5);
    const dialog = page.getByTestId('scan-error-dialog');
    await expect(dialog).toContainText(NETWORK_MESSAGE);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    await expect(page.getByTestId('ticket-number')).toHaveCount(0);
    expect(await effects.sounds()).toEqual(['error']);

    // With the backend back, the same code goes through (the field starts empty after a lookup).
    await backend.clearFaults();
    await page.getByTestId('scan-error-dialog-button').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('scan-search-input')).toHaveValue('');
    await typeCode(page, SEED.codes.validActivo5);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  });

  test('the connection drops during a check-in: the network message, never the success dialog', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    const before = await counters(page);
    await typeCode(page, SEED.codes.validActivo5);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
    await backend.setFaults({ dropConnection: { only: 'tickets/checkin' } });

    await page.getByTestId('ticket-footer-button').click();
    const dialog = page.getByTestId('ticket-error-dialog');
    await expect(dialog).toContainText(NETWORK_MESSAGE);
    // Nothing was cancelled: the dialog says the ticket was not checked in.
    await expect(dialog).toContainText('The ticket was not checked in. Try again.');
    await expect(dialog).not.toContainText('Your ticket has been cancelled');
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    expect((await checkIns()).length).toBeGreaterThan(0);
    await backend.clearFaults();

    // Its Re-scan returns to the scan screen, whose counters show nothing was checked in.
    await page.getByTestId('ticket-error-dialog-button').click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await expect.poll(async () => (await backend.requestsTo('event_detail')).length).toBe(2);
    expect(await counters(page)).toEqual(before);
  });

  test('a slow check-in: the loader blocks a second press, one request reaches the backend', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    await typeCode(page, SEED.codes.validActivo5);
    const button = page.getByTestId('ticket-footer-button');
    await expect(button).toHaveText('Check in');
    await backend.setFaults({ latencyMs: { ms: 2000, only: 'tickets/checkin' } });

    // Taps where the button is, as a hurried user would: a double tap, then more once the
    // loader covers the screen.
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    await page.mouse.dblclick(x, y);
    await expect(page.getByTestId('loader-overlay')).toBeVisible();
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);

    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(1);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    expect(await checkIns()).toHaveLength(1);
  });
});
