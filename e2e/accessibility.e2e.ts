// Every screen and dialog checked with axe (WCAG 2.0 A/AA and 2.1 AA) in English and Spanish.
// Serious and critical findings fail the journey; moderate and minor ones are listed only. The
// table it prints (screen → findings by impact) is the one kept in docs/accessibility.md.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { DEMO, fillCredentials, settleAnimations, typeCode, waitUntilStill } from './support/app';
import { backend } from './support/backend';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];
const FAILING: readonly Impact[] = ['critical', 'serious'];

interface Finding {
  rule: string;
  impact: Impact;
  nodes: string[];
}

interface ScreenReport {
  screen: string;
  findings: Finding[];
}

async function audit(page: Page, screen: string, loader = false): Promise<ScreenReport> {
  // Dialogs slide in and the loader fades: colours are only right once animations have ended.
  await settleAnimations(page);
  if (loader) await expect(page.getByTestId('loader-overlay')).toBeVisible();
  else await expect(page.getByTestId('loader-overlay')).toBeHidden();
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  return {
    screen,
    findings: results.violations.map((v) => ({
      rule: v.id,
      impact: (v.impact ?? 'minor') as Impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}${contrastOf(n.any)}`),
    })),
  };
}

/** For a contrast finding, the colours axe measured: the pair to fix. */
function contrastOf(checks: { data?: unknown }[]): string {
  const data = checks[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor && data.bgColor
    ? ` [${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1]`
    : '';
}

function table(language: string, reports: ScreenReport[]): string {
  const count = (r: ScreenReport, impact: Impact) =>
    r.findings.filter((f) => f.impact === impact).length;
  const rows = reports.map(
    (r) => `| ${r.screen} | ${IMPACTS.map((i) => count(r, i)).join(' | ')} |`,
  );
  const listed = reports.flatMap((r) =>
    r.findings.map((f) => `- ${r.screen}: ${f.impact} ${f.rule} (${f.nodes.join(', ')})`),
  );
  return [
    `axe findings (${language})`,
    `| screen | ${IMPACTS.join(' | ')} |`,
    `| --- |${IMPACTS.map(() => ' ---: |').join('')}`,
    ...rows,
    ...listed,
  ].join('\n');
}

async function walkEveryScreen(page: Page, language: string): Promise<ScreenReport[]> {
  const reports: ScreenReport[] = [];
  const check = async (screen: string, loader = false) =>
    reports.push(await audit(page, screen, loader));

  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await check('introduction');
  await page.getByTestId('onboarding-skip').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await check('sign-in');
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await check('registration');
  await page.getByTestId('register-toolbar-back').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await fillCredentials(page, DEMO.email, DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-trending-list')).toBeVisible();
  await check('home');

  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toBeVisible();
  await check('event choice: events');
  await page.getByTestId('checkin-toggle-option-1').click();
  await expect(page.getByTestId(`checkin-card-${SEED.events.authorized.id}`)).toBeVisible();
  // Mid-slide, the highlight passes behind the other tab's text.
  await waitUntilStill(page.getByTestId('checkin-toggle-highlight'));
  await check('event choice: authorized');
  await page.getByTestId('checkin-toggle-option-0').click();

  await page.getByTestId(`checkin-card-${SEED.events.main.id}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await expect(page.getByTestId('scan-count-waiting')).not.toHaveText('');
  await check('scan');

  // A blank code is not looked up: the not-found dialog; an unknown one: the backend's error.
  await typeCode(page, '  ');
  await expect(page.getByTestId('scan-not-found-dialog')).toBeVisible();
  await check('not-found dialog');
  await page.getByTestId('scan-not-found-dialog-button').click();
  await typeCode(page, SEED.codes.unknown);
  await expect(page.getByTestId('scan-error-dialog')).toBeVisible();
  await check('error dialog: lookup');
  await page.getByTestId('scan-error-dialog-button').click();

  await typeCode(page, SEED.codes.cancelled);
  await expect(page.getByTestId('ticket-number')).toBeVisible();
  await check('ticket detail: cancelled');
  await page.getByTestId('ticket-footer-button').click();

  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
  await check('ticket detail: valid');
  await page.getByTestId('ticket-footer-button').click();
  await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
  await check('success dialog');
  await page.getByTestId('ticket-success-dialog-button').click();

  // The same ticket a second time: used, said so above its state, and offered Re-scan.
  await typeCode(page, SEED.codes.validActivo5);
  await expect(page.getByTestId('ticket-already-checked-in')).toBeVisible();
  await check('ticket detail: already checked in');
  await page.getByTestId('ticket-footer-button').click();

  // A check-in the backend fails: the error dialog reports that.
  await backend.setFaults({ failStatus: { status: 500, only: 'tickets/checkin' } });
  await typeCode(page, SEED.codes.textFields);
  await page.getByTestId('ticket-footer-button').click();
  await expect(page.getByTestId('ticket-error-dialog')).toBeVisible();
  await check('error dialog: check-in');
  await page.getByTestId('ticket-error-dialog-button').click();

  // A slow lookup: the loader, with its Cancel.
  await backend.setFaults({ latencyMs: { ms: 6000, only: 'tickets/info' } });
  await typeCode(page, SEED.codes.validActivo0);
  await expect(page.getByTestId('loader-cancel')).toBeVisible();
  await check('loader', true);
  await page.getByTestId('loader-cancel').click();
  await backend.clearFaults();

  // Quick check-in: the switch, and its result panels over the camera view.
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await page.getByTestId('quick-checkin-switch').click();
  await expect(page.getByTestId('quick-checkin-switch')).toHaveAttribute('aria-checked', 'true');
  await typeCode(page, SEED.codes.validActivo0);
  // Focus on the green panel keeps it up for the audit; it closes once focus leaves it.
  await page.getByTestId('quick-panel-green').getByTestId('quick-panel-body').focus();
  await check('quick panel: checked in');
  await page.getByTestId('scan-search-input').focus();
  await expect(page.getByTestId('quick-panel-green')).toHaveCount(0);
  await typeCode(page, SEED.codes.validActivo0);
  await expect(page.getByTestId('quick-panel-amber')).toBeVisible();
  await check('quick panel: already checked in');
  await typeCode(page, SEED.codes.cancelled);
  await expect(page.getByTestId('quick-panel-red')).toBeVisible();
  await check('quick panel: not valid');

  console.log(table(language, reports));
  return reports;
}

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Spanish', 'es-ES'],
] as const) {
  test.describe(`axe in ${language}`, () => {
    test.use({ locale });

    test('no serious or critical finding on any screen', async ({ page }) => {
      test.setTimeout(120_000);
      const reports = await walkEveryScreen(page, language);
      const failing = reports.flatMap((r) =>
        r.findings
          .filter((f) => FAILING.includes(f.impact))
          .map((f) => `${r.screen}: ${f.impact} ${f.rule} (${f.nodes.join(', ')})`),
      );
      expect(failing).toEqual([]);
    });
  });
}
