// Every journey: a fresh backend, the browser console collected (and kept when a test fails),
// no console error allowed, and no secret in the console.
import { writeFile } from 'node:fs/promises';

import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { SEED } from '../../devserver/fixtures/seed';
import { backend } from './backend';

export const test = base.extend<{ consoleLines: string[]; cspViolations: string[] }>({
  // Every page of the journey runs under the served Content-Security-Policy: a violation in any
  // of them (a blocked script, style, picture or request) fails the journey.
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
            .__reportCspViolation;
          report?.(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`);
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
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
        // A file beside the failure screenshot, so the console outlives the reporter's output.
        const path = testInfo.outputPath('browser-console.txt');
        await writeFile(path, lines.join('\n'));
        await testInfo.attach('browser-console.txt', { path, contentType: 'text/plain' });
      }
      expect(errors, 'console errors').toEqual([]);
      // The traffic log prints bodies and headers: never a password or a bearer token.
      expect(lines.filter(leaksSecret), 'console lines with a secret').toEqual([]);
    },
    { auto: true },
  ],
});

/** Passwords the journeys type: the two accounts' and the rejected one of the sign-in journeys. */
export const TYPED_PASSWORDS = [
  SEED.account.password,
  SEED.secondAccount.password,
  'wrong-password',
];

function leaksSecret(line: string): boolean {
  return TYPED_PASSWORDS.some((p) => line.includes(p)) || /Bearer (?!\*\*\*)\S/.test(line);
}

// The app logs failed backend calls on purpose (its own labels); those are not faults of the page.
const APP_LABELS = [
  'Response Error:',
  'Request Error:',
  'Error fetching',
  'Login error:',
  'Failed to load resource',
];
function expectedError(text: string): boolean {
  return APP_LABELS.some((label) => text.includes(label));
}

export { expect };
