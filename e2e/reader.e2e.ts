// A hardware code reader at the door, as staff use one in the browser: it types a code fast and
// Enter, whatever has focus, on whichever screen of the signed-in app is in view.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import {
  openScanForTyping,
  recordEffects,
  settleAnimations,
  signIn,
  typeCode,
} from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { storeQuickModeOn } from './support/quickMode';
import { checkedInCodes, lookedUpCodes, readerSends } from './support/reader';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
const lookups = lookedUpCodes;
const checkIns = checkedInCodes;

/** A person at the keyboard: far slower than a reader. */
async function personTypes(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 120 });
}

/** Leaves the result in view: the detail's back button, or the panel's close control. */
async function backToScanning(page: Page, quick: boolean): Promise<void> {
  if (quick) {
    const close = page.getByTestId('quick-panel-close');
    if (await close.isVisible()) await close.click();
    await expect(page.getByTestId(/^quick-panel-(green|amber|red)$/)).toHaveCount(0);
  } else {
    await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  }
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
}

async function checkInShownTicket(page: Page) {
  await page.getByTestId('ticket-footer-button').click();
  const dialog = page.getByTestId('ticket-success-dialog');
  await expect(dialog).toContainText('You can access the event');
  return dialog;
}

test.describe('under the green success dialog', () => {
  test('a reader code closes it and is read: the new ticket’s detail, with its own check-in', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    await typeCode(page, SEED.codes.validActivo5);
    const dialog = await checkInShownTicket(page);

    await readerSends(page, SEED.codes.cancelled);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('modal-panel')).toHaveCount(0);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.cancelled);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Re-scan');

    // And a valid one under it is checked in when staff press Check in, as at any other time.
    await page.getByTestId('ticket-footer-button').click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await typeCode(page, SEED.codes.validActivo0);
    await checkInShownTicket(page);
    await readerSends(page, SEED.codes.textFields);
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
    await checkInShownTicket(page);
    expect(await checkIns()).toEqual([
      SEED.codes.validActivo5,
      SEED.codes.validActivo0,
      SEED.codes.textFields,
    ]);
    await page.screenshot({ path: test.info().outputPath('success-after-reader.png') });
  });

  test('browser Back closes it with the detail', async ({ page }) => {
    await openScanForTyping(page, MAIN);
    await typeCode(page, SEED.codes.validActivo5);
    const dialog = await checkInShownTicket(page);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await expect(page.getByTestId('modal-panel')).toHaveCount(0);
  });
});

for (const quick of [false, true]) {
  test.describe(quick ? 'quick mode' : 'classic mode', () => {
    test.beforeEach(async ({ page }) => {
      if (quick) await storeQuickModeOn(page);
    });

    test('a reader burst into the code field replaces what it held; a person’s typing stays as typed', async ({
      page,
    }) => {
      await openScanForTyping(page, MAIN);
      const field = page.getByTestId('scan-search-input');
      await field.focus();
      await personTypes(page, 'ABC');
      await expect(field).toHaveValue('ABC');
      await readerSends(page, SEED.codes.validActivo5);
      if (quick) await expect(page.getByTestId('quick-panel-green')).toContainText('Checked in');
      else await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
      expect(await lookups()).toEqual([SEED.codes.validActivo5]);
      await backToScanning(page, quick);

      // Half a code typed by hand, then the reader: its code alone.
      await field.focus();
      await personTypes(page, SEED.codes.validActivo0.slice(0, 6));
      await readerSends(page, SEED.codes.textFields);
      if (quick) await expect(page.getByTestId('quick-panel-green')).toContainText('Checked in');
      else await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.textFields);
      await backToScanning(page, quick);

      // A person typing a whole code and Enter is looked up as typed.
      await field.focus();
      await personTypes(page, SEED.codes.cancelled);
      await page.keyboard.press('Enter');
      if (quick) await expect(page.getByTestId('quick-panel-red')).toBeVisible();
      else await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.cancelled);
      expect(await lookups()).toEqual([
        SEED.codes.validActivo5,
        SEED.codes.textFields,
        SEED.codes.cancelled,
      ]);
    });

    test('the same code twice 65 ms apart is one read: one lookup, the first result stays', async ({
      page,
    }) => {
      const effects = await recordEffects(page);
      await openScanForTyping(page, MAIN);
      await backend.setFaults({ latencyMs: 200 });
      await readerSends(page, SEED.codes.validActivo0);
      await page.waitForTimeout(65);
      await readerSends(page, SEED.codes.validActivo0);
      if (quick) {
        const panel = page.getByTestId('quick-panel-green');
        await expect(panel).toContainText('Checked in');
        await expect(page.getByTestId('quick-panel-amber')).toHaveCount(0);
        expect(await checkIns()).toEqual([SEED.codes.validActivo0]);
      } else {
        await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
      }
      await page.waitForTimeout(600);
      expect(await lookups()).toEqual([SEED.codes.validActivo0]);
      expect(await effects.sounds()).toEqual(['success']);
      if (!quick) {
        await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo0);
        await expect(page.getByTestId('ticket-already-checked-in')).toHaveCount(0);
      }
      await backend.clearFaults();
    });

    test('on the history screen, with focus on Back: back to scanning and read there, in order', async ({
      page,
    }) => {
      await openScanForTyping(page, MAIN);
      await page.getByTestId('scan-history-button').click();
      await expect(page.getByTestId('history-screen')).toBeVisible();
      await settleAnimations(page);
      const back = page.getByTestId('history-toolbar-back');
      await back.focus();
      await expect(back).toBeFocused();
      await backend.setFaults({ latencyMs: 300 });
      await readerSends(page, SEED.codes.cancelled);
      await readerSends(page, SEED.codes.validActivo5);
      if (quick) await expect(page.getByTestId('quick-panel-green')).toContainText('Checked in');
      else await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
      await expect(page.getByTestId('history-screen')).toBeHidden();
      expect(await lookups()).toEqual([SEED.codes.cancelled, SEED.codes.validActivo5]);
      await backend.clearFaults();
      await page.screenshot({ path: test.info().outputPath('read-from-history.png') });
      // Both are in the history, newest first.
      await backToScanning(page, quick);
      await page.getByTestId('scan-history-button').click();
      const entry = (index: number) => page.getByTestId(`history-entry-${index}`);
      await expect(entry(0)).toHaveAccessibleName(quick ? /Checked in$/ : /Found$/);
      await expect(entry(1)).toHaveAccessibleName(/Not valid$/);
      await expect(entry(2)).toHaveCount(0);
    });
  });
}

test('with no scan event open: the refusal tone and a word on what to do, nothing looked up', async ({
  page,
}) => {
  const effects = await recordEffects(page);
  await signIn(page);
  await settleAnimations(page);
  await readerSends(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('toast-error')).toHaveText('Open an event to read codes');
  await expect.poll(effects.sounds).toEqual(['error']);
  // The event list: no event is open yet either.
  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId(`checkin-card-${MAIN}`)).toBeVisible();
  await readerSends(page, SEED.codes.validActivo0);
  await expect.poll(effects.sounds).toEqual(['error', 'error']);
  expect(await lookups()).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('no-event-open.png') });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('with no scan event open, the word in Spanish', async ({ page }) => {
    await signIn(page);
    await settleAnimations(page);
    await readerSends(page, SEED.codes.validActivo5);
    await expect(page.getByTestId('toast-error')).toHaveText('Abre un evento para leer códigos');
    expect(await lookups()).toEqual([]);
  });
});

test('the sign-in fields keep a reader’s keys: nothing is looked up, nothing refused', async ({
  page,
}) => {
  const effects = await recordEffects(page);
  await signIn(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('logout-button').click();
  const email = page.getByTestId('login-email-input');
  await email.fill('');
  await email.focus();
  await readerSends(page, 'staff@ovalia.test');
  await expect(email).toHaveValue('staff@ovalia.test');
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  expect(await effects.sounds()).toEqual([]);
  expect(await lookups()).toEqual([]);
});
