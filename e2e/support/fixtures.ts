// Every journey: a fresh backend, the browser console collected (and attached when a test fails),
// and no console error allowed.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { backend } from './backend';

export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        lines.push(`[${message.type()}] ${message.text()}`);
        if (message.type() === 'error' && !expectedError(message.text()))
          errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      await backend.reset();
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus || errors.length > 0) {
        await testInfo.attach('browser-console.txt', {
          body: lines.join('\n'),
          contentType: 'text/plain',
        });
      }
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

// The app logs failed backend calls on purpose (its own labels); those are not faults of the page.
const APP_LABELS = ['Response Error:', 'Error fetching', 'Login error:', 'Failed to load resource'];
function expectedError(text: string): boolean {
  return APP_LABELS.some((label) => text.includes(label));
}

export { expect };
