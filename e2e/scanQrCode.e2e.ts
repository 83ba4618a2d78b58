// Check-in at the door with the camera: Chromium's fake camera plays a valid QR code in every
// frame, as if the attendee held the ticket in front of the phone the whole time.
import { SEED } from '../devserver/fixtures/seed';
import { counters, expectTicketDetail, openScan, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { seedTicket } from './support/seedTickets';

test.use({ launchOptions: withFakeCamera(feedFile('validQr')) });

const MAIN = SEED.events.main.id;
const lookups = () => backend.requestsTo('tickets/info');
const checkIns = () => backend.requestsTo('tickets/checkin');

test.describe('a valid QR code in front of the camera', () => {
  test('one lookup while it stays in view, success sound, detail; Check in, Re-scan, counters move; still in view it is not read again, typed it shows as used', async ({
    page,
  }) => {
    const effects = await recordEffects(page);
    const ticket = seedTicket(SEED.codes.validActivo5);
    // A slow answer keeps the code in view of the running camera for the whole lookup.
    await backend.setFaults({ latencyMs: { ms: 2500, only: 'tickets/info', times: 1 } });
    await openScan(page, MAIN);

    await expect(page.getByText('Ticket detail', { exact: true })).toBeVisible();
    await expectTicketDetail(page, {
      title: ticket.eventTitle,
      holder: `${ticket.fn} ${ticket.ln}`,
      type: ticket.ticketname,
      number: ticket.qrcode,
      tag: 'Valid',
      note: ticket.comment,
      footer: 'Check in',
    });
    for (const label of [
      'Name and last name:',
      'Ticket type:',
      'Ticket number:',
      'State:',
      'Note:',
    ])
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    // Still one lookup, one vibration and one sound after the code has been in view a while.
    await page.waitForTimeout(1000);
    const [lookup] = await lookups();
    expect(await lookups()).toHaveLength(1);
    expect(lookup.query).toBe(`qrcode=${ticket.qrcode}&eventid=${MAIN}`);
    expect(lookup.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(await effects.vibrations()).toBe(1);
    expect(await effects.sounds()).toEqual(['success']);

    const before = await counters(page);
    await page.getByTestId('ticket-footer-button').click();
    const success = page.getByTestId('ticket-success-dialog');
    await expect(success).toBeVisible();
    await expect(success).toContainText('Validate');
    await expect(success).toContainText('You can access the event enjoy it');
    await expect(page.getByTestId('ticket-success-dialog-button')).toHaveText('Re-scan');
    const [checkIn] = await checkIns();
    expect(checkIn.method).toBe('POST');
    expect(checkIn.query).toBe(`qrc=${ticket.qrcode}&eventid=${MAIN}`);

    await page.getByTestId('ticket-success-dialog-button').click();
    await expect(success).toHaveCount(0);
    // Back on the scan screen the counters are asked for again and move by one ticket.
    await expect(page.getByTestId('scan-count-checkin')).toHaveText(String(before.checkin + 1));
    await expect(page.getByTestId('scan-count-waiting')).toHaveText(String(before.waiting - 1));
    await expect(page.getByTestId('scan-count-sold')).toHaveText(String(before.sold));

    // The same code is still in view: it is not read again. Typed, it is looked up and now
    // carries its check-in time: used, so Re-scan and no second check-in.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('ticket-number')).toHaveCount(0);
    expect(await lookups()).toHaveLength(1);
    await typeCode(page, ticket.qrcode);
    await expect(page.getByTestId('ticket-checkin-time')).toBeVisible();
    expect(await lookups()).toHaveLength(2);
    await expect(page.getByTestId('ticket-already-checked-in')).toContainText(
      `Checked in at ${await page.getByTestId('ticket-checkin-time').textContent()}`,
    );
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Re-scan');
    // The found ticket's tone, the check-in's own (made: success), then the used ticket's.
    expect(await effects.sounds()).toEqual(['success', 'success', 'already']);
    expect(await checkIns()).toHaveLength(1);
  });
});
