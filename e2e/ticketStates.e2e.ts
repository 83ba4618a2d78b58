// Every ticket state of the seed, typed into the scan screen's search bar and confirmed: what the
// detail shows, which sound plays, and which footer button it offers.
import { SEED } from '../devserver/fixtures/seed';
import { expectTicketDetail, openScanForTyping, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { checkInElsewhere } from './support/quickMode';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { seedTicket } from './support/seedTickets';

// A camera that sees nothing: the search bar only shows with a camera allowed.
test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const lookups = () => backend.requestsTo('tickets/info');
const checkIns = () => backend.requestsTo('tickets/checkin');

const SPANISH_MONTHS =
  'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre';

/** Day, Spanish month name and year of today, then the seeded 09:30:00 on the 24-hour clock. */
function checkedInToday(): RegExp {
  const now = new Date();
  const day = String(now.getDate()).padStart(2, '0');
  return new RegExp(`^${day} de (${SPANISH_MONTHS}) de ${now.getFullYear()}\\D+09:30:00$`);
}

interface StateCase {
  name: string;
  code: string;
  tag: string;
  checkable: boolean;
  checkinTime?: () => RegExp;
  /** Used: the amber notice above the tag. */
  used?: boolean;
}

const CASES: StateCase[] = [
  { name: 'valid with activo 0', code: SEED.codes.validActivo0, tag: 'Valid', checkable: true },
  { name: 'cancelled (activo 4)', code: SEED.codes.cancelled, tag: 'Cancelled', checkable: false },
  { name: 'status 0', code: SEED.codes.status0, tag: 'Check in', checkable: false },
  { name: 'status 3', code: SEED.codes.status3, tag: 'Alert', checkable: false },
  { name: 'status 4', code: SEED.codes.status4, tag: 'Error', checkable: false },
  // Its status alone would let it in; its check-in time says it was used.
  {
    name: 'already checked in',
    code: SEED.codes.checkedIn,
    tag: 'Valid',
    checkable: false,
    checkinTime: checkedInToday,
    used: true,
  },
  {
    name: 'status and activo as texts',
    code: SEED.codes.textFields,
    tag: 'Valid',
    checkable: true,
  },
  { name: 'activo "4" as text', code: SEED.codes.activoText4, tag: 'Valid', checkable: false },
  { name: 'code with blanks', code: SEED.codes.blankPadded, tag: 'Valid', checkable: true },
];

test.describe('ticket states', () => {
  for (const c of CASES) {
    // Used: the tone of a ticket in before, told apart from a refusal.
    const sound = c.used ? 'already' : c.checkable ? 'success' : 'error';
    test(`${c.name}: tag "${c.tag}", ${sound} sound and ${c.checkable ? 'Check in' : 'Re-scan'}`, async ({
      page,
    }) => {
      const effects = await recordEffects(page);
      const ticket = seedTicket(c.code);
      await openScanForTyping(page, MAIN);
      await typeCode(page, c.code);

      await expectTicketDetail(
        page,
        {
          title: ticket.eventTitle,
          holder: `${ticket.fn} ${ticket.ln}`,
          type: ticket.ticketname,
          number: ticket.qrcode,
          tag: c.tag,
          note: ticket.comment,
          footer: c.checkable ? 'Check in' : 'Re-scan',
        },
        c.checkinTime?.(),
      );
      if (c.checkinTime)
        await expect(page.getByText('Check-in time', { exact: true })).toBeVisible();
      const notice = page.getByTestId('ticket-already-checked-in');
      if (c.used) {
        await expect(notice).toContainText('Already checked in');
        await expect(notice).toContainText(
          `Checked in at ${await page.getByTestId('ticket-checkin-time').textContent()}`,
        );
      } else {
        await expect(notice).toHaveCount(0);
      }
      expect(await effects.sounds()).toEqual([sound]);
      // The code goes out exactly as typed, blanks included; its outcome vibrates once.
      const [lookup] = await lookups();
      expect(new URLSearchParams(lookup.query).get('qrcode')).toBe(c.code);
      expect(await effects.vibrations()).toBe(1);

      if (!c.checkable) {
        await page.getByTestId('ticket-footer-button').click();
        await expect(page.getByTestId('ticket-number')).toHaveCount(0);
        // Back on the scan screen, whose search bar starts empty for the next code.
        await expect(page.getByTestId('scan-search-input')).toHaveValue('');
        expect(await checkIns()).toEqual([]);
      }
    });
  }

  test('a ticket checked in at another door after its lookup is refused by the backend, with the message of that case', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    await typeCode(page, SEED.codes.validActivo0);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
    // Meanwhile another door lets the same ticket in.
    await checkInElsewhere(SEED.codes.validActivo0, MAIN);

    await page.getByTestId('ticket-footer-button').click();
    const dialog = page.getByTestId('ticket-error-dialog');
    await expect(dialog).toContainText('The ticket has already been updated.');
    await expect(dialog).toContainText(/Checked in at \d{2} de/);
    // Its close control leaves the detail as it was, with Check in still offered.
    await page.getByTestId('ticket-error-dialog-close').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo0);
  });
});

test.describe('codes that find nothing', () => {
  test('an empty bar does nothing; blanks only show the not-found dialog without a request or a sound', async ({
    page,
  }) => {
    const effects = await recordEffects(page);
    await openScanForTyping(page, MAIN);
    const dialog = page.getByTestId('scan-not-found-dialog');

    await page.getByTestId('scan-confirm').click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();

    await typeCode(page, '   ');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Ticket not found');
    await expect(page.getByTestId('scan-not-found-dialog-button')).toHaveText('Re-scan');
    await page.getByTestId('scan-not-found-dialog-button').click();
    await expect(dialog).toHaveCount(0);
    expect(await lookups()).toEqual([]);
    expect(await effects.sounds()).toEqual([]);
  });

  test('an unknown code: the error dialog; once closed, the next code is taken', async ({
    page,
  }) => {
    const effects = await recordEffects(page);
    await openScanForTyping(page, MAIN);

    await typeCode(page, SEED.codes.unknown);
    const dialog = page.getByTestId('scan-error-dialog');
    await expect(dialog).toContainText('Ticket not found');
    await page.getByTestId('scan-error-dialog-close').click();
    await expect(dialog).toHaveCount(0);

    await typeCode(page, SEED.codes.validActivo5);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
    expect(await effects.sounds()).toEqual(['error', 'success']);
    expect(await lookups()).toHaveLength(2);
  });
});
