// A backend that fails, stalls or restarts under a staff member at the door: each time the right
// message, nothing shown as validated that the backend did not accept, and the next scan works.
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, fillCredentials, openScanForTyping, recordEffects, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const NETWORK_MESSAGE = 'Network error occurred. Please check your connection.';
const SERVER_MESSAGE = 'Server error occurred. Please try again later.';
const SESSION_ENDED_MESSAGE = 'Your session has ended. Sign in again.';
const MAIN = SEED.events.main.id;
const CODE = SEED.codes.validActivo5;
/** Another valid ticket, the attendee after the one that met the fault. */
const NEXT_CODE = SEED.codes.validActivo0;

const lookups = () => backend.requestsTo('tickets/info');
const checkIns = () => backend.requestsTo('tickets/checkin');

/** Counters after exactly one more check-in than `before`. */
const oneMore = (before: { solds: number; waiting: number; checkin: number }) => ({
  solds: before.solds,
  waiting: before.waiting - 1,
  checkin: before.checkin + 1,
});

/** The next attendee's code, typed on the scan screen, opens that ticket's detail. */
async function nextScanOpensDetail(page: Page): Promise<void> {
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await typeCode(page, NEXT_CODE);
  await expect(page.getByTestId('ticket-number')).toHaveText(NEXT_CODE);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
}

declare global {
  interface Window {
    __loaderWatch?: { samples: number; uncovered: number };
  }
}

/**
 * From now until the ticket detail appears, samples inside the page whether the loader covers the
 * whole viewport: on every change of the page and every 50 ms in between.
 */
function watchLoaderUntilDetail(page: Page): Promise<void> {
  return page.evaluate(() => {
    const watch = { samples: 0, uncovered: 0 };
    window.__loaderWatch = watch;
    let timer: ReturnType<typeof setInterval> | undefined;
    let observer: MutationObserver | undefined;
    const sample = () => {
      if (document.querySelector('[data-testid="ticket-number"]')) {
        observer?.disconnect();
        clearInterval(timer);
        return;
      }
      watch.samples += 1;
      const box = document.querySelector('[data-testid="loader-overlay"]')?.getBoundingClientRect();
      const covers =
        box !== undefined &&
        box.left <= 0 &&
        box.top <= 0 &&
        box.right >= window.innerWidth &&
        box.bottom >= window.innerHeight;
      if (!covers) watch.uncovered += 1;
    };
    observer = new MutationObserver(sample);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    timer = setInterval(sample, 50);
    sample();
  });
}

test.describe('reliability at the door', () => {
  test('a server error on lookup: its message and the error sound, no ticket; the next code opens its detail', async ({
    page,
  }) => {
    const effects = await recordEffects(page);
    await openScanForTyping(page, MAIN);
    await backend.setFaults({ failStatus: { status: 500, only: 'tickets/info' } });

    await typeCode(page, CODE);
    const dialog = page.getByTestId('scan-error-dialog');
    await expect(dialog).toContainText(SERVER_MESSAGE);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    await expect(page.getByTestId('ticket-number')).toHaveCount(0);
    await expect.poll(effects.sounds).toEqual(['error']);
    // Asked once: the app does not retry behind the user's back.
    expect(await lookups()).toHaveLength(1);

    await backend.clearFaults();
    await page.getByTestId('scan-error-dialog-button').click();
    await expect(dialog).toHaveCount(0);
    await nextScanOpensDetail(page);
    await expect.poll(effects.sounds).toEqual(['error', 'success']);
    expect(await lookups()).toHaveLength(2);
    expect(await checkIns()).toEqual([]);
  });

  test('a lookup stalled for 10 s: the loader covers the screen throughout, presses start no second lookup, then the detail opens', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const effects = await recordEffects(page);
    await openScanForTyping(page, MAIN);
    const confirm = page.getByTestId('scan-confirm');
    const box = await confirm.boundingBox();
    expect(box).not.toBeNull();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    // Below the door's 15 s time-out for a lookup (a longer stall ends in the time-out message).
    await backend.setFaults({ latencyMs: { ms: 10_000, only: 'tickets/info' } });

    await typeCode(page, CODE);
    await expect(page.getByTestId('loader-overlay')).toBeVisible();
    await watchLoaderUntilDetail(page);
    // A staff member who thinks the tap was lost: taps, a double tap and the Enter key.
    await page.mouse.click(x, y);
    await page.mouse.dblclick(x, y);
    await page.keyboard.press('Enter');

    // The answer comes at the end of the stall, within the door's time-out.
    await expect(page.getByTestId('ticket-number')).toHaveText(CODE, { timeout: 60_000 });
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    const watch = await page.evaluate(() => window.__loaderWatch);
    expect(watch?.samples).toBeGreaterThan(0);
    expect(watch?.uncovered).toBe(0);
    expect(await lookups()).toHaveLength(1);
    await expect(page.getByTestId('scan-error-dialog')).toHaveCount(0);
    expect(await effects.sounds()).toEqual(['success']);
    // One detail on the stack: its back arrow leads to the scan screen.
    await expect(page.getByTestId('ticket-detail-scroll')).toHaveCount(1);
    await backend.clearFaults();
    await page.getByTestId('toolbar-back').filter({ visible: true }).click();
    await nextScanOpensDetail(page);
  });

  test('the backend restarted between lookup and check-in: the session ends, nothing checked in; signed in again, the ticket checks in once', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    const before = await backend.counters(MAIN);
    await typeCode(page, CODE);
    const footer = page.getByTestId('ticket-footer-button');
    await expect(footer).toHaveText('Check in');
    await backend.restart();

    await footer.click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('toast-error')).toHaveText(SESSION_ENDED_MESSAGE);
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    expect(await checkIns()).toHaveLength(1);
    expect(await backend.counters(MAIN)).toEqual(before);

    // Signed in again: the same ticket checks in, once.
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-submit').click();
    // The same account: back to the scan screen of the event it was on.
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await typeCode(page, CODE);
    await expect(page.getByTestId('ticket-number')).toHaveText(CODE);
    await footer.click();
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
    expect(await checkIns()).toHaveLength(2);
    expect(await backend.counters(MAIN)).toEqual(oneMore(before));
    await page.getByTestId('ticket-success-dialog-button').click();
    await nextScanOpensDetail(page);
  });

  test('the check-in made but its answer lost: confirmed by a lookup, never a failure; looked up again, the ticket shows its check-in time', async ({
    page,
  }) => {
    await openScanForTyping(page, MAIN);
    const before = await backend.counters(MAIN);
    await typeCode(page, CODE);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
    await expect(page.getByTestId('ticket-checkin-time')).toHaveCount(0);
    await backend.setFaults({ dropAnswer: { only: 'tickets/checkin' } });

    await page.getByTestId('ticket-footer-button').click();
    const success = page.getByTestId('ticket-success-dialog');
    await expect(success).toBeVisible();
    await expect(page.getByTestId('ticket-error-dialog')).toHaveCount(0);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    // Every copy lost its answer: only the lookup could tell, and said so.
    await expect(success).toContainText('Confirmed after a connection problem');
    // The backend did check the ticket in, once, whether or not the browser resent the request.
    expect(await backend.counters(MAIN)).toEqual(oneMore(before));

    await backend.clearFaults();
    await page.getByTestId('ticket-success-dialog-button').click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();
    await typeCode(page, CODE);
    await expect(page.getByTestId('ticket-number')).toHaveText(CODE);
    await expect(page.getByTestId('ticket-checkin-time')).toBeVisible();
    // Used: said so with the time, offered Re-scan only, and nothing claims a fresh validation.
    const time = await page.getByTestId('ticket-checkin-time').textContent();
    await expect(page.getByTestId('ticket-already-checked-in')).toContainText(
      `Checked in at ${time}`,
    );
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Re-scan');
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    expect(await backend.counters(MAIN)).toEqual(oneMore(before));

    await page.getByTestId('ticket-footer-button').click();
    await nextScanOpensDetail(page);
  });

  test('a check-in whose first answer is lost and which the browser resends: never "already updated" for the ticket this press checked in', async ({
    page,
  }) => {
    // Chromium resends a request whose reused connection closed without an answer, POST
    // included. The check-in carries one request id per attempt, and the backend answers a copy
    // of an attempt it has applied as it answered the first.
    await openScanForTyping(page, MAIN);
    const before = await backend.counters(MAIN);
    await typeCode(page, CODE);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
    await backend.setFaults({ dropAnswer: { only: 'tickets/checkin', times: 1 } });

    await page.getByTestId('ticket-footer-button').click();
    const outcome = page.getByTestId(/^ticket-(error|success)-dialog$/);
    await expect(outcome).toHaveCount(1);
    expect(await backend.counters(MAIN)).toEqual(oneMore(before));
    // Without the resend the app only heard of a network failure; nothing to tell apart then.
    test.skip((await checkIns()).length < 2, 'the browser did not resend the check-in');
    expect(await outcome.textContent()).not.toContain('The ticket has already been updated.');
  });

  const RECOVERIES: { name: string; checkInAgain: (page: Page) => Promise<void> }[] = [
    {
      name: 'the dialog closed and Check in pressed again on the same detail',
      checkInAgain: async (page) => {
        await page.getByTestId('ticket-error-dialog-close').click();
        await expect(page.getByTestId('ticket-error-dialog')).toHaveCount(0);
        await expect(page.getByTestId('ticket-number')).toHaveText(CODE);
        await page.getByTestId('ticket-footer-button').click();
      },
    },
    {
      name: 'Re-scan and the same code looked up again',
      checkInAgain: async (page) => {
        await page.getByTestId('ticket-error-dialog-button').click();
        await expect(page.getByTestId('scan-search-input')).toBeVisible();
        await typeCode(page, CODE);
        await expect(page.getByTestId('ticket-number')).toHaveText(CODE);
        await page.getByTestId('ticket-footer-button').click();
      },
    },
  ];

  for (const recovery of RECOVERIES) {
    test(`the backend down for the check-in, then back; ${recovery.name}: checked in exactly once`, async ({
      page,
    }) => {
      await openScanForTyping(page, MAIN);
      const before = await backend.counters(MAIN);
      await typeCode(page, CODE);
      await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
      await backend.setFaults({ dropConnection: { only: 'tickets/checkin' } });

      await page.getByTestId('ticket-footer-button').click();
      await expect(page.getByTestId('ticket-error-dialog')).toContainText(NETWORK_MESSAGE);
      await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
      await expect(page.getByTestId('loader-overlay')).toBeHidden();
      expect(await backend.counters(MAIN)).toEqual(before);
      // The browser may resend a request whose connection closed unanswered; none got through.
      const dropped = (await checkIns()).length;
      expect(dropped).toBeGreaterThan(0);

      await backend.clearFaults();
      await recovery.checkInAgain(page);
      await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
      await expect(page.getByTestId('ticket-error-dialog')).toHaveCount(0);
      expect(await checkIns()).toHaveLength(dropped + 1);
      expect(await backend.counters(MAIN)).toEqual(oneMore(before));

      await page.getByTestId('ticket-success-dialog-button').click();
      await nextScanOpensDetail(page);
      expect(await checkIns()).toHaveLength(dropped + 1);
    });
  }
});
