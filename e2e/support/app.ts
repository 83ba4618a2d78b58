// Steps that several journeys share: getting past the introduction and the sign-in, reaching the
// scan screen of an event, typing a code, and recording what the page hands to the browser.
import { expect, type Locator, type Page } from '@playwright/test';

import { SEED } from '../../devserver/fixtures/seed';

/** The key-value item that says the introduction was seen (AsyncStorage on the web = localStorage). */
export const ONBOARDING_FLAG_KEY = 'FlagOnboardingAlreadySeen';

export const DEMO = { email: SEED.account.email, password: SEED.account.password };

/** Every start of this page finds the introduction already seen, as on a device used before. */
export async function markOnboardingSeen(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    // Pages of other origins (a back step out of the app) have no storage to write.
    if (window.location.origin !== 'null') window.localStorage.setItem(key, 'true');
  }, ONBOARDING_FLAG_KEY);
}

/** From the splash screen to the sign-in screen (the introduction having been seen). */
export async function openSignIn(page: Page): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

export async function fillCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
}

/** Signs the demo account in through the sign-in screen; ends on the home tab. */
export async function signIn(page: Page): Promise<void> {
  await openSignIn(page);
  await fillCredentials(page, DEMO.email, DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Log out from the tabs' Profile page. A reload resumes a signed-in session, so a journey that
 * wants the sign-in screen again logs out first.
 */
export async function logOut(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Signed in, then through the scan button and the event's card to its scan screen. A camera that
 * shows a code may have moved on to the ticket before this returns.
 */
export async function openScan(page: Page, eventId: number = SEED.events.main.id): Promise<void> {
  await signIn(page);
  await page.getByTestId('scan-button').click();
  await page.getByTestId(`checkin-card-${eventId}`).click();
  await expect(page.getByTestId('scan-screen')).toBeAttached();
}

/** The scan screen in view with its search bar, counters refreshed: ready for a typed code. */
export async function openScanForTyping(page: Page, eventId?: number): Promise<void> {
  await openScan(page, eventId);
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-count-waiting')).not.toHaveText('');
}

/** Types a code into the search bar and presses the confirm button. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('scan-search-input');
  await input.fill(code);
  await expect(input).toHaveValue(code);
  await page.getByTestId('scan-confirm').click();
}

/**
 * The scan screen's counters. Read from the page even while the ticket detail covers the scan
 * screen, which stays mounted below it and refreshes when it comes back into view.
 */
export async function counters(
  page: Page,
): Promise<{ sold: number; waiting: number; checkin: number }> {
  const read = async (id: string) => Number(await page.getByTestId(id).textContent());
  return {
    sold: await read('scan-count-sold'),
    waiting: await read('scan-count-waiting'),
    checkin: await read('scan-count-checkin'),
  };
}

export interface ShownTicket {
  title: string;
  holder: string;
  type: string;
  number: string;
  tag: string;
  note: string;
  footer: string;
}

/** The ticket detail screen shows these texts (and no check-in time unless `checkinTime`). */
export async function expectTicketDetail(
  page: Page,
  ticket: ShownTicket,
  checkinTime?: RegExp,
): Promise<void> {
  await expect(page.getByTestId('ticket-number')).toBeVisible();
  await expect(page.getByTestId('ticket-title')).toHaveText(ticket.title);
  await expect(page.getByTestId('ticket-holder')).toHaveText(ticket.holder);
  await expect(page.getByTestId('ticket-type')).toHaveText(ticket.type);
  await expect(page.getByTestId('ticket-number')).toHaveText(ticket.number);
  await expect(page.getByTestId('ticket-note')).toHaveText(ticket.note);
  await expect(page.getByTestId('ticket-footer-button')).toHaveText(ticket.footer);
  // The state tag is the only labelled element of the scrolling part.
  const tag = page.getByTestId('ticket-detail-scroll').getByLabel(ticket.tag, { exact: true });
  await expect(tag).toHaveText(ticket.tag);
  if (checkinTime) {
    await expect(page.getByTestId('ticket-checkin-time')).toHaveText(checkinTime);
  } else {
    await expect(page.getByTestId('ticket-checkin-time')).toHaveCount(0);
  }
}

declare global {
  interface Window {
    __effects?: { opened: string[]; played: string[]; vibrations: number };
  }
}

export interface Effects {
  /** Addresses handed to the browser, in order (react-native-web's Linking.openURL = window.open). */
  opened: () => Promise<string[]>;
  /** The app's sounds that started playing, in order: "success", "already" or "error". */
  sounds: () => Promise<string[]>;
  /** How often the device was asked to vibrate. */
  vibrations: () => Promise<number>;
}

/**
 * Records what the page does outside itself: opened addresses (not opened for real), played
 * media (expo-audio plays an Audio element on the web) and vibrations.
 */
export async function recordEffects(page: Page): Promise<Effects> {
  await page.addInitScript(() => {
    const effects = { opened: [] as string[], played: [] as string[], vibrations: 0 };
    window.__effects = effects;
    window.open = ((url?: string | URL) => {
      effects.opened.push(String(url));
      return null;
    }) as typeof window.open;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      effects.played.push(this.currentSrc || this.src);
      return play.call(this);
    };
    navigator.vibrate = () => {
      effects.vibrations += 1;
      return true;
    };
  });
  const read = () =>
    page.evaluate(() => window.__effects ?? { opened: [], played: [], vibrations: 0 });
  return {
    opened: async () => (await read()).opened,
    sounds: async () =>
      (await read()).played.flatMap((src) => {
        const match = /\/(success|already|error)(?:\.[0-9a-f]+)?\.mp3$/.exec(new URL(src).pathname);
        return match ? [match[1]] : [`unexpected media ${src}`];
      }),
    vibrations: async () => (await read()).vibrations,
  };
}

/**
 * The text of `locator` that can be seen: parts under a fully transparent layer are left out (the
 * tab bar lays a focused and an unfocused label over each other and fades between them).
 */
export function shownText(locator: Locator): Promise<string> {
  return locator.evaluate((root) => {
    const parts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let shown = true;
      for (let el = node.parentElement; el && shown; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
          shown = false;
        if (el === root) break;
      }
      if (shown) parts.push(node.textContent ?? '');
    }
    return parts.join('');
  });
}

/**
 * Whether the checkbox draws its ticked box. The web build exposes no checked state to assistive
 * technology, so this reads the drawing: the ticked box is a filled path, the empty one a frame.
 */
export async function boxShownChecked(checkbox: Locator): Promise<boolean> {
  const svg = checkbox.locator('svg').first();
  const [paths, frames] = await Promise.all([
    svg.locator('path').count(),
    svg.locator('rect').count(),
  ]);
  if (paths === frames) throw new Error('checkbox draws neither the ticked nor the empty box');
  return paths > 0;
}

/** Each text stands somewhere on the screen in view (screens below in the stack are hidden). */
export async function expectShown(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    await expect(
      page.getByText(text, { exact: true }).filter({ visible: true }).first(),
      text,
    ).toBeVisible();
  }
}

/** None of the texts stands on the screen in view. */
export async function expectNotShown(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true }), text).toHaveCount(
      0,
    );
  }
}

/**
 * Which introduction slide the list has come to rest on; -1 while it is between slides. The
 * screen's own slide index follows the scroll, so a Next pressed mid-scroll repeats a step.
 */
export function restingSlide(page: Page): Promise<number> {
  return page.getByTestId('onboarding-slides').evaluate((list) => {
    const index = list.scrollLeft / list.clientWidth;
    return Number.isInteger(index) ? index : -1;
  });
}

/** Waits for every finite animation to end (dialogs slide in, the loader fades out). */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until an element stops moving. JavaScript-driven slides (the event toggle's highlight)
 * are invisible to the page's animation list, so settleAnimations cannot wait for them.
 */
export async function waitUntilStill(locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await locator.page().waitForTimeout(80);
      const after = await locator.boundingBox();
      return before !== null && after !== null && before.x === after.x && before.y === after.y;
    })
    .toBe(true);
}
