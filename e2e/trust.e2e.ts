// What a hostile network and a shared door cannot make the app say or keep: a venue's portal
// never turns a check-in green, a second door's check-in is never "confirmed" as this one's, Log
// out ends the session in every tab, a remembered password is never shown, and a sign-in
// redirected elsewhere never carries its body there.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, fillCredentials, openScanForTyping, openSignIn, typeCode } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';
import { E2E_ORIGIN } from './support/origin';
import { checkInElsewhere } from './support/quickMode';

// The blank feed holds no code, so a lookup can only start from what typeCode enters.
test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;
/**
 * Sent with status 200, so the status alone would pass for success; only the body shows that the
 * backend did not answer.
 */
const PORTAL_PAGE = '<!doctype html><title>Venue Wi-Fi</title><h1>Accept the terms to browse</h1>';

/** A venue's portal in front of the backend: every check-in answered 200 with its HTML page. */
async function portalAnswersCheckIns(page: Page): Promise<void> {
  // The trailing ** also matches the query string, which carries the ticket code and event id. The
  // page's request is answered inside the browser and never reaches the backend, so its counters
  // must stay as they were.
  await page.route('**/api/v1/tickets/checkin**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE }),
  );
}

/**
 * Needs an open scan screen and a ticket that can still be checked in: a used one offers Re-scan
 * and fails here. Waiting for the footer means the lookup has finished before the caller changes
 * the network or the ticket's state.
 */
async function openDetail(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await expect(page.getByTestId('ticket-number')).toHaveText(code);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
}

test.describe('a portal answering 200 HTML to the check-in', () => {
  test('classic: never the success dialog, never "Validate"', async ({ page }) => {
    await openScanForTyping(page, MAIN);
    const before = await backend.counters(MAIN);
    await openDetail(page, SEED.codes.validActivo5);
    await portalAnswersCheckIns(page);

    await page.getByTestId('ticket-footer-button').click();

    const dialog = page.getByTestId('ticket-error-dialog');
    // Waiting for the error dialog comes first: the zero-count checks below pass at once on a page
    // that has not reacted yet, so on their own they would prove nothing.
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('The ticket was not checked in');
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
    await expect(page.getByText('Validate', { exact: true })).toHaveCount(0);
    expect(await backend.counters(MAIN)).toEqual(before);
  });

  test('quick: never the green panel, never "Validate"', async ({ page }) => {
    await openScanForTyping(page, MAIN);
    await page.getByRole('switch', { name: 'Quick check-in' }).click();
    const before = await backend.counters(MAIN);
    // In quick mode the typed code leads to the check-in with no footer press in between, so the
    // portal has to stand before typeCode runs.
    await portalAnswersCheckIns(page);

    await typeCode(page, SEED.codes.validActivo0);

    // The title is looked up inside the red panel, so the same words in a panel of another colour
    // would not satisfy it.
    await expect(page.getByTestId('quick-panel-red').getByTestId('quick-panel-title')).toHaveText(
      'Not checked in',
    );
    await expect(page.getByTestId('quick-panel-green')).toHaveCount(0);
    await expect(page.getByText('Validate', { exact: true })).toHaveCount(0);
    expect(await backend.counters(MAIN)).toEqual(before);
  });
});

test('two doors, one ticket: the second door with a dropped answer is never "confirmed"', async ({
  page,
}) => {
  const code = SEED.codes.validActivo5;
  await openScanForTyping(page, MAIN);
  // The detail must open before door A acts; a lookup made afterwards would find a used ticket,
  // and there would be no Check in to press.
  await openDetail(page, code);
  // Door A lets the ticket in while door B's staff still look at it.
  await checkInElsewhere(code, MAIN);
  // Past the backend clock's allowance, so that A's time is plainly before B's press.
  await page.waitForTimeout(3000);
  // Set only after door A's call, which goes to the same path and could otherwise use up the
  // single drop meant for door B's press.
  await backend.setFaults({ dropAnswer: { only: 'tickets/checkin', times: 1 } });

  await page.getByTestId('ticket-footer-button').click();

  const dialog = page.getByTestId('ticket-error-dialog');
  await expect(dialog).toBeVisible();
  // With its answer dropped, door B cannot tell from the request whether its own press counted.
  // The ticket now reads as checked in either way, so the dialog must report the earlier check-in
  // rather than claim it.
  await expect(dialog).toContainText('Checked in at');
  await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
  await expect(page.getByText('Confirmed after a connection problem')).toHaveCount(0);
});

test.describe('Log out', () => {
  test('ends the session in a second tab too, and the backend refuses the old token', async ({
    page,
    context,
  }) => {
    await openSignIn(page);
    await fillCredentials(page, DEMO.email, DEMO.password);
    // The wait is registered before the click, since a quick answer could otherwise arrive
    // unheard. Its token is kept to be tried again after the log-out.
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
    await page.getByTestId('login-submit').click();
    const { token } = (await (await signedIn).json()) as { token: string };
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // A second tab of the same app: it resumes the same session.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('logout-button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // Nothing touches or reloads the second tab: it has to reach the sign-in screen by itself,
    // within the time the assertion keeps retrying.
    await expect(second.getByTestId('login-screen')).toBeVisible();
    // Sent from the test process, not the page, so a 401 shows that the backend itself ended the
    // session and not merely that the app forgot its token.
    const withOldToken = await fetch(`${E2E_ORIGIN}/api/v1/mobile/events/?authorize=false`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(withOldToken.status).toBe(401);
    // The next sign-in carries no bearer token of the session before.
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const signIns = await backend.requestsTo('auth/login');
    // The log also holds the first sign-in, so the last entry is the one made after the log-out.
    expect(signIns.at(-1)?.headers.authorization).toBeUndefined();
  });

  test('keeps the remembered e-mail, never a password that could be revealed', async ({ page }) => {
    await openSignIn(page);
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-remember-me').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('logout-button').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email-input')).toHaveValue(DEMO.email);
    const password = page.getByTestId('login-password-input');
    await expect(password).toHaveValue('');
    // The show-password button shows what the next person types, and nothing else.
    await page.getByTestId('login-password-visibility').click();
    // The type is checked before the value: once the field is plain text, an empty value means
    // there was nothing behind the dots to reveal.
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('');
    // Serialising the whole store covers each key, whatever name a password might be kept under.
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(stored).not.toContain(DEMO.password);
  });
});

test('a sign-in answered by a redirect to another loopback port: no body reaches it', async ({
  page,
}) => {
  // Filled once a request's body has fully arrived, preflights included, so the checks at the end
  // see whole bodies.
  const reached: { method: string; body: string }[] = [];
  // Another local service that would gladly take the sign-in: it answers every preflight.
  const elsewhere = createServer((request: IncomingMessage, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      reached.push({ method: request.method ?? '', body });
      // The permissive headers matter: without them the browser's cross-origin rules could stop
      // the POST, and the test would pass whatever the app did.
      response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'POST',
        'Content-Type': 'application/json',
      });
      response.end(request.method === 'OPTIONS' ? undefined : '{"success":1,"token":"x"}');
    });
  });
  // Port 0 lets the system pick a free one, so the number can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const { port } = elsewhere.address() as AddressInfo;
  try {
    // A 307 makes the client repeat the same method and body at the new address, whereas browsers
    // turn a POST into a GET on a 302 and drop the body.
    await page.route('**/api/v1/auth/login', (route) =>
      route.fulfill({
        status: 307,
        headers: { Location: `http://127.0.0.1:${port}/api/v1/auth/login` },
      }),
    );
    await openSignIn(page);
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('toast-error')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // A bare OPTIONS preflight may arrive and passes both checks. The password fails the first
    // under any method; a POST fails the second even with an empty body.
    expect(reached.filter((request) => request.body.includes(DEMO.password))).toEqual([]);
    expect(reached.filter((request) => request.method === 'POST')).toEqual([]);
  } finally {
    // close() waits for open connections to end, so kept-alive ones are cut first or the clean-up
    // could hang.
    elsewhere.closeAllConnections();
    await new Promise<void>((resolve) => elsewhere.close(() => resolve()));
  }
});
