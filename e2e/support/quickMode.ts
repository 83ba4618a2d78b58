// Quick check-in as a device that had it switched on before: the stored switch, and another
// client (a second door) that checks tickets in behind the app's back.
import type { Page } from '@playwright/test';

import { DEMO } from './app';
import { E2E_ORIGIN } from './origin';

export const QUICK_FLAG_KEY = 'FLAG_QUICK_CHECKIN';

/** Every start of this page finds quick check-in switched on (AsyncStorage = localStorage). */
export async function storeQuickModeOn(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (window.location.origin !== 'null') window.localStorage.setItem(key, 'true');
  }, QUICK_FLAG_KEY);
}

/** Another client of the backend, signed in on its own, checks `code` in for `eventId`. */
export async function checkInElsewhere(code: string, eventId: number): Promise<void> {
  const login = await fetch(`${E2E_ORIGIN}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { token } = (await login.json()) as { token: string };
  const query = new URLSearchParams({ qrc: code, eventid: String(eventId) });
  const answer = await fetch(`${E2E_ORIGIN}/api/v1/tickets/checkin?${query}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`the other client's check-in answered ${answer.status}`);
}
