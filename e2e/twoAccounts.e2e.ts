// Two staff accounts in two tabs of one browser: the tabs share the storage, so a sign-in as
// another account in one tab ends the session of the other, and no tab's read goes into the
// history of an account other than the one that read it.
import type { ConsoleMessage, Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { fillCredentials, openScanForTyping, openSignIn, typeCode } from './support/app';
import { backend } from './support/backend';
import { expect, test } from './support/fixtures';

const MAIN = SEED.events.main.id;
const SECOND = SEED.secondAccount;
const READ_BEFORE = SEED.codes.validActivo5;
const READ_DURING = SEED.codes.unknown;

/** Every scan history entry in the browser's storage (AsyncStorage on the web = localStorage). */
function storedHistory(page: Page): Promise<{ owner: string | null; codes: string[] }> {
  return page.evaluate(() => {
    const codes: string[] = [];
    for (const key of Object.keys(window.localStorage)) {
      if (!/^SCAN_HISTORY_(?!EVENTS$|OWNER$)/.test(key)) continue;
      const entries = JSON.parse(window.localStorage.getItem(key) ?? '[]') as { code: string }[];
      codes.push(...entries.map((entry) => entry.code));
    }
    return { owner: window.localStorage.getItem('SCAN_HISTORY_OWNER'), codes };
  });
}

/** The page's console lines, and its errors, which fail the journey as on the first page. */
function watchConsole(page: Page): { lines: string[]; errors: string[] } {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    lines.push(message.text());
    // The app's own labels of failed backend calls (the unknown code's 404) are no fault.
    const labelled = /Response Error:|Request Error:|Error fetching|Failed to load resource/;
    if (message.type() === 'error' && !labelled.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { lines, errors };
}

test('a sign-in as another account in tab B sends tab A to sign-in; A reads into its own history only', async ({
  page,
  context,
}) => {
  // Tab B waits on the sign-in screen while tab A signs in as the demo account and reads.
  const tabB = await context.newPage();
  const consoleB = watchConsole(tabB);
  await openSignIn(tabB);
  const consoleA = watchConsole(page);
  await openScanForTyping(page, MAIN);
  await typeCode(page, READ_BEFORE);
  await expect(page.getByTestId('ticket-number')).toHaveText(READ_BEFORE);
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  // B had no session to end: A's sign-in leaves it as it was.
  await expect(tabB.getByTestId('login-screen')).toBeVisible();
  await expect(tabB.getByTestId('toast-error')).toHaveCount(0);
  expect(await storedHistory(page)).toEqual({ owner: SEED.account.email, codes: [READ_BEFORE] });

  // A reads another code whose lookup hangs; B signs in as the second account meanwhile.
  await backend.setFaults({ latencyMs: { ms: 4000, only: 'tickets/info', times: 1 } });
  const lateAnswer = page.waitForResponse((r) => r.url().includes('/api/v1/tickets/info'));
  await typeCode(page, READ_DURING);
  await expect.poll(async () => (await backend.requestsTo('tickets/info')).length).toBe(2);
  await fillCredentials(tabB, SECOND.email, SECOND.password);
  await tabB.getByTestId('login-submit').click();
  await expect(tabB.getByTestId('home-screen')).toBeVisible();

  // A goes to sign-in, as after a Log out there.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('scan-screen')).toHaveCount(0);
  // A's read answers after the storage changed hands: it is not recorded under B's account.
  await lateAnswer;
  await expect
    .poll(() => consoleA.lines.some((line) => line.includes('was not recorded')))
    .toBe(true);
  expect(await storedHistory(tabB)).toEqual({ owner: SECOND.email, codes: [] });

  // B's own history of the event holds nothing of A's reads, and B's reads go in as ever.
  await tabB.getByTestId('scan-button').click();
  await tabB.getByTestId(`checkin-card-${MAIN}`).click();
  await expect(tabB.getByTestId('scan-search-input')).toBeVisible();
  await typeCode(tabB, SEED.codes.status3);
  await expect(tabB.getByTestId('ticket-number')).toHaveText(SEED.codes.status3);
  await tabB.getByTestId('toolbar-back').filter({ visible: true }).click();
  await tabB.getByTestId('scan-history-button').click();
  await expect(tabB.getByTestId('history-screen')).toBeVisible();
  // The row reads "time, holder, outcome"; B's read of a ticket of status 3 is its only one.
  await expect(tabB.getByTestId('history-entry-0')).toHaveAccessibleName(/, Not valid$/);
  await expect(tabB.getByTestId('history-entry-1')).toHaveCount(0);
  expect(await storedHistory(tabB)).toEqual({ owner: SECOND.email, codes: [SEED.codes.status3] });
  expect([...consoleA.errors, ...consoleB.errors]).toEqual([]);
});

test('a sign-in as the same account in another tab leaves the first tab signed in', async ({
  page,
  context,
}) => {
  const tabB = await context.newPage();
  await openSignIn(tabB);
  await openScanForTyping(page, MAIN);

  await fillCredentials(tabB, SEED.account.email.toUpperCase(), SEED.account.password);
  await tabB.getByTestId('login-submit').click();
  await expect(tabB.getByTestId('home-screen')).toBeVisible();

  await typeCode(page, READ_BEFORE);
  await expect(page.getByTestId('ticket-number')).toHaveText(READ_BEFORE);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(await storedHistory(page)).toEqual({ owner: SEED.account.email, codes: [READ_BEFORE] });
});
