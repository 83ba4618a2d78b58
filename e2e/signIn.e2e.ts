// Sign-in: the button's rule, rejected credentials, remember-me across a reload, and the tab screen
// with its inert middle slot and the Log out that leaves no way back.
import type { Page } from '@playwright/test';

import {
  boxShownChecked,
  DEMO,
  fillCredentials,
  logOut,
  openSignIn,
  shownText,
} from './support/app';
import { backend } from './support/backend';
import { expect, test, TYPED_PASSWORDS } from './support/fixtures';

const [, WRONG_PASSWORD] = TYPED_PASSWORDS;
const INVALID_CREDENTIALS = 'Incorrect email or password, please check the data and try again.';

const loginRequests = () => backend.requestsTo('auth/login');

/** Every value kept by the page's stores (localStorage and IndexedDB), as text. */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      texts.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        for (const value of values) {
          // Byte buffers are read as text too: a secret kept in them must not read back plainly.
          texts.push(
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value as ArrayBuffer)
              : JSON.stringify(value),
          );
        }
      }
      db.close();
    }
    return texts.join('\n');
  });
}

test.describe('sign-in', () => {
  test('the Login button follows the e-mail rule and the 4-character password', async ({
    page,
  }) => {
    await openSignIn(page);
    const submit = page.getByTestId('login-submit');
    await expect(submit).toBeDisabled();

    const cases: [email: string, password: string, enabled: boolean][] = [
      ['a@b.c', 'abcd', true], // the shortest valid form
      ['first.last@mail.example.co', 'ovalia-demo', true],
      ['a@b.c', 'abc', false], // password of 3
      ['a@bc', 'abcd', false], // no "." after the "@"
      ['a b@c.d', 'abcd', false], // a space
      ['a@b@c.d', 'abcd', false], // two "@"
      ['a@b.', 'abcd', false], // the only "." is the last character
      ['@b.c', 'abcd', false], // nothing before the "@"
      ['a@.c', 'abcd', false], // the "." straight after the "@"
    ];
    for (const [email, password, enabled] of cases) {
      await fillCredentials(page, email, password);
      if (enabled) await expect(submit, `${email} / ${password}`).toBeEnabled();
      else await expect(submit, `${email} / ${password}`).toBeDisabled();
    }
    // A disabled button asks nothing of the backend.
    await submit.click({ force: true });
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await loginRequests()).toEqual([]);
  });

  test('a rejected password shows one toast per attempt and leaves the screen usable', async ({
    page,
  }) => {
    await openSignIn(page);
    await fillCredentials(page, DEMO.email, WRONG_PASSWORD);
    await page.getByTestId('login-submit').click();

    const toast = page.getByTestId('toast-error');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveText(INVALID_CREDENTIALS);
    await expect(toast).toHaveCount(1);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    // The backend's record hands out passwords masked.
    const [attempt] = await loginRequests();
    expect(JSON.parse(attempt.body ?? '{}')).toEqual({ email: DEMO.email, password: '***' });

    await page.getByTestId('toast-error-close').click();
    await expect(toast).not.toBeInViewport();
    // The texts stay as typed, and a second rejection shows the toast again.
    await expect(page.getByTestId('login-email-input')).toHaveValue(DEMO.email);
    await page.getByTestId('login-submit').click();
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(1);
    expect(await loginRequests()).toHaveLength(2);
  });

  test('Biometric unlocking shows the same toast without asking the backend', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-biometric').click();
    await expect(page.getByTestId('toast-error')).toHaveText(INVALID_CREDENTIALS);
    expect(await backend.requests()).toEqual([]);
  });

  test('remember-me fills the e-mail (never the password, on the web) after Log out and a reload; without it the fields start empty', async ({
    page,
  }) => {
    await openSignIn(page);
    const rememberMe = page.getByTestId('login-remember-me');
    expect(await boxShownChecked(rememberMe)).toBe(false);
    await fillCredentials(page, DEMO.email, DEMO.password);
    await rememberMe.click();
    await expect.poll(() => boxShownChecked(rememberMe)).toBe(true);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The e-mail is kept for the next sign-in; the password is left to the browser's own
    // password manager, and never stored in the clear.
    await expect.poll(() => storedTexts(page)).toContain('FLAG_REMEMBER_ME_LOGIN=true');
    expect(await storedTexts(page)).not.toContain(DEMO.password);

    await logOut(page);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email-input')).toHaveValue(DEMO.email);
    await expect(page.getByTestId('login-password-input')).toHaveValue('');
    await fillCredentials(page, DEMO.email, DEMO.password);
    expect(await boxShownChecked(rememberMe)).toBe(true);

    // Untick it and sign in: the next start has nothing to fill in.
    await rememberMe.click();
    await expect.poll(() => boxShownChecked(rememberMe)).toBe(false);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => storedTexts(page)).toContain('FLAG_REMEMBER_ME_LOGIN=false');

    await logOut(page);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email-input')).toHaveValue('');
    await expect(page.getByTestId('login-password-input')).toHaveValue('');
    expect(await boxShownChecked(rememberMe)).toBe(false);
  });

  test('success reaches the tabs; the middle slot does nothing; Log out leaves no way back', async ({
    page,
  }) => {
    await openSignIn(page);
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
    await expect.poll(() => shownText(page.getByTestId('tab-Home'))).toBe('Home');
    // The e-mail went out exactly as typed (the backend's record masks the password, which
    // the backend accepted).
    const [login] = await loginRequests();
    expect(JSON.parse(login.body ?? '{}')).toEqual({ email: DEMO.email, password: '***' });

    // Only the focused tab shows its name.
    await page.getByTestId('tab-Search').click();
    await expect(page.getByText('Search Screen', { exact: true })).toBeInViewport();
    await expect.poll(() => shownText(page.getByTestId('tab-Search'))).toBe('Search');
    await expect.poll(() => shownText(page.getByTestId('tab-Home'))).toBe('');

    // The slot under the raised scan button: its lower part is not covered by the button.
    const slot = page.getByTestId('tab-QrScreen');
    const box = await slot.boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height - 8);
    await expect(page.getByText('Search Screen', { exact: true })).toBeInViewport();
    await expect.poll(() => shownText(page.getByTestId('tab-Search'))).toBe('Search');
    await expect(page.getByTestId('checkin-toggle')).toHaveCount(0);

    await page.getByTestId('tab-Profile').click();
    await expect(page.getByText('Profile Screen', { exact: true })).toBeInViewport();
    await page.getByTestId('logout-button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The stack holds the sign-in screen alone: the tabs are gone, not hidden below it.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(page.getByTestId('scan-button')).toHaveCount(0);

    // Back steps onto the browser's entry of the tabs, but without a session the sign-in screen
    // stays: the tabs cannot come back that way.
    await page.goBack();
    await expect(page).not.toHaveURL(/BottomTabNavigator/);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(page.getByTestId('scan-button')).toHaveCount(0);
  });
});
