// An EAN-13 barcode in front of the fake camera.
import { SEED } from '../devserver/fixtures/seed';
import { expectTicketDetail, openScan, recordEffects } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { seedTicket } from './support/seedTickets';

// The fake camera is a browser launch option, so the feed is fixed for the whole file and a test
// cannot swap it midway.
test.use({ launchOptions: withFakeCamera(feedFile('ean13')) });

const MAIN = SEED.events.main.id;
const lookups = () => backend.requestsTo('tickets/info');

test.describe('an EAN-13 code in front of the camera', () => {
  test('is read as its 13 digits and opens its ticket', async ({ page }) => {
    // Recording starts before the scan screen opens, because the code is in view from the first
    // frame and its sound could otherwise be missed.
    const effects = await recordEffects(page);
    const ticket = seedTicket(SEED.codes.ean13);
    await openScan(page, MAIN);
    await expectTicketDetail(page, {
      title: ticket.eventTitle,
      holder: `${ticket.fn} ${ticket.ln}`,
      type: ticket.ticketname,
      number: SEED.codes.ean13,
      tag: 'Valid',
      note: ticket.comment,
      footer: 'Check in',
    });
    const [lookup] = await lookups();
    // The whole query is compared, so a reading that lost a digit, such as a leading zero, fails
    // here.
    expect(lookup.query).toBe(`qrcode=${SEED.codes.ean13}&eventid=${MAIN}`);
    expect(await effects.sounds()).toEqual(['success']);
  });
});
