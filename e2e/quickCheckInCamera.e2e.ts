// Quick check-in at the door with the camera: a valid QR held in view the whole time.
import { SEED } from '../devserver/fixtures/seed';
import { openScan, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { storeQuickModeOn } from './support/quickMode';
import { seedTicket } from './support/seedTickets';

test.use({ launchOptions: withFakeCamera(feedFile('validQrNoNote')) });

const MAIN = SEED.events.main.id;
const lookups = () => backend.requestsTo('tickets/info');
const checkIns = () => backend.requestsTo('tickets/checkin');

test('a valid QR held in view for 10 s: one lookup and one check-in, green panel, counters +1, never amber; typed again: amber with its time', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const effects = await recordEffects(page);
  const ticket = seedTicket(SEED.codes.validActivo0);
  const before = await backend.counters(MAIN);
  await storeQuickModeOn(page);
  await openScan(page, MAIN);

  const green = page.getByTestId('quick-panel-green');
  await expect(green).toBeVisible();
  await expect(green.getByTestId('quick-panel-title')).toHaveText('Checked in');
  await expect(green.getByTestId('quick-panel-holder')).toHaveText(`${ticket.fn} ${ticket.ln}`);
  await expect(green.getByTestId('quick-panel-type')).toHaveText(ticket.ticketname);
  await expect(page.getByTestId('quick-checkin-switch')).toHaveAttribute('aria-checked', 'true');
  // No ticket detail on the way.
  await expect(page.getByTestId('ticket-number')).toHaveCount(0);
  await expect(page.getByTestId('scan-count-checkin')).toHaveText(String(before.checkin + 1));
  await expect(page.getByTestId('scan-count-waiting')).toHaveText(String(before.waiting - 1));
  const [checkIn] = await checkIns();
  expect(checkIn.query).toBe(`qrc=${ticket.qrcode}&eventid=${MAIN}`);

  // Green closes by itself; the code never leaves the camera's view, so it is not read again.
  await expect(green).toHaveCount(0, { timeout: 3000 });
  await page.waitForTimeout(10_000);
  const amber = page.getByTestId('quick-panel-amber');
  await expect(amber).toHaveCount(0);
  expect(await lookups()).toHaveLength(1);
  expect(await checkIns()).toHaveLength(1);
  expect(await effects.sounds()).toEqual(['success']);
  expect(await effects.vibrations()).toBe(1);

  // Typed, the same code is always read: amber, with its time.
  await typeCode(page, ticket.qrcode);
  await expect(amber).toBeVisible();
  await expect(amber.getByTestId('quick-panel-title')).toHaveText('Already checked in');
  await expect(amber.getByTestId('quick-panel-detail')).toHaveText(/\d{4}.*\d{2}:\d{2}:\d{2}/);
  await expect(amber.getByTestId('quick-panel-holder')).toHaveText(`${ticket.fn} ${ticket.ln}`);
  expect(await lookups()).toHaveLength(2);
  expect(await checkIns()).toHaveLength(1);
  expect(await effects.sounds()).toEqual(['success', 'already']);

  // Pressing the panel opens the normal ticket detail of the ticket.
  await amber.getByTestId('quick-panel-body').click();
  await expect(page.getByTestId('ticket-number')).toHaveText(ticket.qrcode);
  await expect(page.getByTestId('ticket-checkin-time')).toBeVisible();
});
