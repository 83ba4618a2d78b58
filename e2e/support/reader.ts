// A hardware code reader as the page meets it, and the codes the backend was asked about.
import type { Page } from '@playwright/test';

import { backend } from './backend';

/** A hardware reader's burst and Enter, whatever has focus. */
export async function readerSends(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** The codes looked up so far, in order. */
export const lookedUpCodes = async (): Promise<(string | null)[]> =>
  (await backend.requestsTo('tickets/info')).map((r) => new URLSearchParams(r.query).get('qrcode'));

/** The codes checked in so far, in order. */
export const checkedInCodes = async (): Promise<(string | null)[]> =>
  (await backend.requestsTo('tickets/checkin')).map((r) => new URLSearchParams(r.query).get('qrc'));
