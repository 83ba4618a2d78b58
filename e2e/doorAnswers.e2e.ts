// The door answers every code it reads and tells staff only what is true: a used ticket, reader
// codes that come while the door is busy, Cancel, a session that ends under a lookup, and the
// app's own error texts in Spanish. Codes are typed or sent by a hardware reader.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, openScanForTyping, recordEffects, settleAnimations, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { storeQuickModeOn } from './support/quickMode';
import { checkedInCodes, lookedUpCodes, readerSends } from './support/reader';

// Browser launch options are fixed when the browser starts, so the camera feed is chosen once for
// the whole file and not inside a test.
test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const lookups = lookedUpCodes;
const checkIns = checkedInCodes;

/**
 * Opens the history from the scan screen and hands back a function from index to locator. The
 * locator is resolved at each expect, so a test can ask for an index that must not exist:
 * `entry(2)` with count 0 shows that there are no more than two entries. Index 0 is the newest
 * entry.
 */
async function openHistory(page: Page) {
  await page.getByTestId('scan-history-button').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  return (index: number) => page.getByTestId(`history-entry-${index}`);
}

test('a used ticket in classic mode: amber notice, Re-scan, the already checked in sound and no check-in', async ({
  page,
}) => {
  const effects = await recordEffects(page);
  await openScanForTyping(page, MAIN);
  await typeCode(page, SEED.codes.checkedIn);

  const notice = page.getByTestId('ticket-already-checked-in');
  await expect(notice).toContainText('Already checked in');
  // The date is matched in its Spanish form inside the English notice, for example "Checked in at
  // 05 de marzo de 2025". `\p{L}` accepts accented letters as well and works only with the `u`
  // flag.
  await expect(notice).toContainText(/Checked in at \d{2} de \p{L}+ de \d{4}/u);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Re-scan');
  // The whole list is compared, so a second sound next to "already" would fail the test too.
  expect(await effects.sounds()).toEqual(['already']);
  await page.getByTestId('ticket-footer-button').click();
  await expect(page.getByTestId('scan-search-input')).toHaveValue('');

  const entry = await openHistory(page);
  await expect(entry(0)).toHaveAccessibleName(/Already checked in/);
  // Read last, after the footer button was pressed, so a check-in sent by Re-scan would show up
  // here.
  expect(await checkIns()).toEqual([]);
});

test('a reader code while a ticket detail is open: the new ticket’s detail, one lookup each; its check-in on its history entry', async ({
  page,
}) => {
  await openScanForTyping(page, MAIN);
  await typeCode(page, SEED.codes.cancelled);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.cancelled);
  // Focus on the detail's back button: the reader's Enter must not press it.
  await page.getByTestId('toolbar-back').filter({ visible: true }).focus();

  // The cancelled ticket's detail is left open on purpose: the new code has to replace it without
  // anyone going back first.
  await readerSends(page, SEED.codes.validActivo0);
  // Waiting for the new number matters for the click below, which could otherwise land on the
  // footer button of the old ticket.
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo0);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
  // The exact list covers order and count: a code looked up twice would make it three long.
  expect(await lookups()).toEqual([SEED.codes.cancelled, SEED.codes.validActivo0]);

  await page.getByTestId('ticket-footer-button').click();
  await page.getByTestId('ticket-success-dialog-button').click();
  const entry = await openHistory(page);
  // The abandoned detail stays in the history as found; the new one's entry tells its check-in.
  await expect(entry(0)).toHaveAccessibleName(new RegExp(`Checked in$`));
  await expect(entry(1)).toHaveAccessibleName(/Not valid$/);
  // Two codes give two entries. A third would mean that the check-in was added as an entry of its
  // own and not written onto the entry of its lookup.
  await expect(entry(2)).toHaveCount(0);
  expect(await checkIns()).toEqual([SEED.codes.validActivo0]);
});

test('a reader code under a failure dialog closes it and is looked up', async ({ page }) => {
  await openScanForTyping(page, MAIN);
  await typeCode(page, SEED.codes.unknown);
  const dialog = page.getByTestId('scan-error-dialog');
  await expect(dialog).toContainText('Ticket not found');
  await expect(dialog).toContainText(`Code: ${SEED.codes.unknown}`);

  // The test does not press the dialog's button before this, so the reader code alone must close
  // the dialog.
  await readerSends(page, SEED.codes.validActivo5);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  expect(await lookups()).toEqual([SEED.codes.unknown, SEED.codes.validActivo5]);
});

test('the code field starts empty after every lookup: a reader burst into it never glues onto the last code', async ({
  page,
}) => {
  await openScanForTyping(page, MAIN);
  const field = page.getByTestId('scan-search-input');
  await typeCode(page, SEED.codes.unknown);
  await page.getByTestId('scan-error-dialog-button').click();
  await expect(field).toHaveValue('');
  // With the focus in the field the burst is typed straight into it. Were the unknown code still
  // there, the lookup would carry both codes joined together, and the list at the end would not
  // match.
  await field.focus();
  await readerSends(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  expect(await lookups()).toEqual([SEED.codes.unknown, SEED.codes.validActivo5]);
});

test('a reader code with blanks is sent as read, and its spaces press no focused control', async ({
  page,
}) => {
  await openScanForTyping(page, MAIN);
  // Focus on the history button, which a space would press.
  const history = page.getByTestId('scan-history-button');
  // `toBeFocused` below confirms the setup: without the focus on this button, the spaces in the
  // code would have nothing to press and the test would prove nothing.
  await history.focus();
  await expect(history).toBeFocused();
  await readerSends(page, SEED.codes.blankPadded);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.blankPadded);
  await expect(page.getByTestId('history-screen')).toHaveCount(0);
  // `toHaveText` folds whitespace, so the check on the ticket number would pass with the blanks
  // trimmed. This exact comparison is the one that shows they were kept in the lookup.
  expect(await lookups()).toEqual([SEED.codes.blankPadded]);
  await page.getByTestId('ticket-footer-button').click();
  await page.getByTestId('ticket-success-dialog-button').click();
  // Checked again once the detail and its dialog are done with, in case the history opened behind
  // them.
  await expect(page.getByTestId('history-screen')).toHaveCount(0);
  // A person's space still presses it.
  await settleAnimations(page);
  // The clicks on the ticket took the focus away from the button, so it is given back before the
  // space.
  await history.focus();
  await expect(history).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('history-screen')).toBeVisible();
});

test('quick mode: two reader codes 100 ms apart with a slow backend get two lookups, two check-ins, two history entries', async ({
  page,
}) => {
  await storeQuickModeOn(page);
  await openScanForTyping(page, MAIN);
  // Set after the scan screen is open, so that signing in and loading the event are not slowed.
  await backend.setFaults({ latencyMs: 300 });
  const [first, second] = [SEED.codes.validActivo0, SEED.codes.textFields];

  await readerSends(page, first);
  // The pause is a third of the 300 ms latency, so the second burst starts while the first code is
  // still waiting for its answer.
  await page.waitForTimeout(100);
  await readerSends(page, second);

  await expect(page.getByTestId('quick-panel-green')).toContainText('Checked in');
  await expect(page.getByTestId('quick-panel-holder')).toHaveText(/\S/);
  // Polled, because each check-in reaches the backend some time after its code was read. The order
  // counts: the first code must be checked in first.
  await expect.poll(checkIns).toEqual([first, second]);
  // Only the first two lookups are compared, so a later one would not fail the test.
  expect((await lookups()).slice(0, 2)).toEqual([first, second]);
  await backend.clearFaults();
  const entry = await openHistory(page);
  await expect(entry(0)).toHaveAccessibleName(/Checked in$/);
  await expect(entry(1)).toHaveAccessibleName(/Checked in$/);
  await expect(entry(2)).toHaveCount(0);
});

test('Cancel under a slow check-in: no dialog, what it came to is an "Earlier" notice', async ({
  page,
}) => {
  // The check-in is held for 8 s and the notice may take up to 20 s, which together with sign-in
  // needs a longer limit for the test.
  test.setTimeout(60_000);
  await openScanForTyping(page, MAIN);
  await typeCode(page, SEED.codes.validActivo0);
  // The delay is limited to the check-in, so the ticket's lookup still answers at normal speed and
  // Cancel has 8 s in which to be pressed.
  await backend.setFaults({ latencyMs: { ms: 8000, only: 'tickets/checkin' } });
  await page.getByTestId('ticket-footer-button').click();
  await page.getByTestId('loader-cancel').click();

  const notice = page.getByTestId('ticket-earlier-notice');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  // Cancel stops the wait, but the request may already have reached the backend, so both outcomes
  // are accepted. What matters is that the notice names one of them after "Earlier:".
  await expect(notice).toHaveText(/^Earlier: .+ — (Not checked in|Checked in.*)$/);
  await expect(page.getByTestId('modal-panel')).toHaveCount(0);
  await expect(notice).not.toContainText('Network error');
});

test('a 401 during a classic lookup: no dialog over the sign-in screen, the e-mail filled in, and sign-in works at once', async ({
  page,
}) => {
  await openScanForTyping(page, MAIN);
  // Set only after sign-in and only for the lookup, so the session seems valid until the code is
  // sent.
  await backend.setFaults({ failStatus: { status: 401, only: 'tickets/info' } });
  await typeCode(page, SEED.codes.validActivo5);

  await expect(page.getByTestId('login-screen')).toBeVisible();
  // An absent dialog passes at once, so these checks come after the sign-in screen is visible; run
  // earlier, they could pass before the 401 had been handled.
  await expect(page.getByTestId('scan-error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('modal-panel')).toHaveCount(0);
  await expect(page.getByTestId('loader-overlay')).toBeHidden();
  // Signed in without Remember me: the e-mail only.
  await expect(page.getByTestId('login-email-input')).toHaveValue(DEMO.email);
  await expect(page.getByTestId('login-password-input')).toHaveValue('');

  await backend.clearFaults();
  await page.getByTestId('login-password-input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // The same account: back to the scan screen of the event it was on.
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
});

test.describe('in Spanish', () => {
  // The locale holds for this group only; the tests above keep the default one.
  test.use({ locale: 'es-ES' });

  test('the app’s own error texts, the code named, and the field’s placeholder', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    await expect(page.getByTestId('scan-search-input')).toHaveAttribute('placeholder', 'Buscar');
    const dialog = page.getByTestId('scan-error-dialog');

    // Each round makes the same lookup fail in another way: no answer at all, a 502 and a 400. `as
    // const` keeps every pair a tuple, so `faults` and `text` have their own types.
    for (const [faults, text] of [
      [{ dropConnection: { only: 'tickets/info' } }, 'Error de red. Revisa tu conexión.'],
      [
        { failStatus: { status: 502, only: 'tickets/info' } },
        'Error del servidor. Inténtalo más tarde.',
      ],
      [{ failStatus: { status: 400, only: 'tickets/info' } }, 'Ocurrió un error inesperado.'],
    ] as const) {
      await backend.setFaults(faults);
      await typeCode(page, SEED.codes.validActivo5);
      await expect(dialog).toContainText(text);
      await backend.clearFaults();
      // Closed in each round, so the next text is read from a dialog opened by the next failure.
      await page.getByTestId('scan-error-dialog-button').click();
    }
    // The backend's own explanation is shown as it comes, with the code read.
    await typeCode(page, SEED.codes.unknown);
    await expect(dialog).toContainText(`Código: ${SEED.codes.unknown}`);
    // The dialog is modal: it goes before the history opens.
    await page.getByTestId('scan-error-dialog-button').click();
    const history = await openHistory(page);
    // The newest entry, index 0, is the unknown code; index 1 is therefore the last round of the
    // loop, the 400 with its general text.
    await expect(history(1)).toHaveAccessibleName(/Ocurrió un error inesperado\.$/);
  });
});
