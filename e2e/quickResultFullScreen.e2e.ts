// Quick check-in's result over the whole camera area, read in a narrow window and at 200 % zoom: a
// long name and a note are wrapped, never cut. With SCREENSHOTS=1 the pictures go to
// docs/screenshots/ (quick-narrow-*.png); otherwise they are attached to the test's report.
import { join } from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping, typeCode } from './support/app';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const LONG_NAME = {
  fn: 'Maximiliana Guadalupe Esperanza',
  ln: 'Fernández-Villavicencio de Altamirano',
};
const NOTE = 'Wheelchair access: take the ramp at the north gate';

/** The lookup answers its real ticket under a long name and with a note. */
async function withLongNameAndNote(page: Page): Promise<void> {
  await page.route('**/api/v1/tickets/info?**', async (route) => {
    const response = await route.fetch();
    const ticket = await response.json();
    await route.fulfill({ response, json: { ...ticket, ...LONG_NAME, comment: NOTE } });
  });
}

/** Every line lies inside the window's width and shows its whole text (wrapped, not cut). */
async function expectWhole(page: Page, line: Locator): Promise<void> {
  await line.scrollIntoViewIfNeeded();
  const box = await line.boundingBox();
  if (!box) throw new Error('line not laid out');
  const width = page.viewportSize()?.width ?? 0;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  const cut = await line.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
  expect(cut, 'text cut off').toBe(false);
}

type Tone = 'green' | 'amber';
type Viewport = { width: number; height: number };

/**
 * In quick check-in at `viewport`, the seeded ticket twice: a check-in, then a repeat, which says
 * when it came in. Each result is checked by `check`, pictured (docs/screenshots/`docs`-….png with
 * SCREENSHOTS=1, else `report`-….png in the report) and closed.
 */
async function eachResult(
  page: Page,
  testInfo: TestInfo,
  viewport: Viewport,
  shots: { docs: string; report: string },
  check: (panel: Locator, tone: Tone) => Promise<void>,
): Promise<void> {
  await page.setViewportSize(viewport);
  await openScanForTyping(page, SEED.events.main.id);
  await page.getByRole('switch', { name: 'Quick check-in' }).click();
  for (const [tone, title] of [
    ['green', 'Checked in'],
    ['amber', 'Already checked in'],
  ] as const) {
    await typeCode(page, SEED.codes.validActivo5);
    const panel = page.getByTestId(`quick-panel-${tone}`);
    await expect(panel.getByTestId('quick-panel-title')).toHaveText(title);
    await panel.hover();
    await check(panel, tone);
    const shot = process.env.SCREENSHOTS
      ? join(__dirname, '..', 'docs', 'screenshots', `${shots.docs}-${viewport.width}-${tone}.png`)
      : testInfo.outputPath(`${shots.report}-${tone}.png`);
    await page.screenshot({ path: shot });
    await testInfo.attach(`${shots.report}-${tone}`, { path: shot, contentType: 'image/png' });
    // A ticket with a note keeps its panel until it is closed.
    await panel.getByTestId('quick-panel-close').click();
    await expect(panel).toHaveCount(0);
  }
}

for (const { name, viewport } of [
  { name: '320 px', viewport: { width: 320, height: 640 } },
  // 200 % zoom of a 390 × 844 phone.
  { name: '200 % zoom', viewport: { width: 195, height: 422 } },
]) {
  test(`at ${name}: the result fills the camera area, outcome first, the long name and the note whole`, async ({
    page,
  }, testInfo) => {
    await withLongNameAndNote(page);
    await eachResult(
      page,
      testInfo,
      viewport,
      { docs: 'quick-narrow', report: 'quick' },
      async (panel, tone) => {
        const holder = panel.getByTestId('quick-panel-holder');
        await expect(holder).toHaveText(`${LONG_NAME.fn} ${LONG_NAME.ln}`);
        await expect(panel.getByTestId('quick-panel-ticket-note')).toContainText(NOTE);
        if (tone === 'amber') await expect(panel.getByTestId('quick-panel-detail')).toBeVisible();
        // At 320 px a repeat's time shows whole under the long name and the note, unscrolled.
        if (tone === 'amber' && viewport.width >= 320) {
          await expectInViewAtOnce(panel, panel.getByTestId('quick-panel-detail'));
        }

        // From under the toolbar and the code field's line to the counters.
        const area = await panel.boundingBox();
        const toolbar = await page.getByText('Scan', { exact: true }).first().boundingBox();
        const counters = await page.getByTestId('scan-counters').boundingBox();
        if (!area || !toolbar || !counters) throw new Error('not laid out');
        expect(area.y).toBeGreaterThanOrEqual(toolbar.y + toolbar.height - 0.5);
        expect(Math.abs(area.y + area.height - counters.y)).toBeLessThanOrEqual(1);
        expect(area.width).toBeGreaterThanOrEqual(viewport.width - 1);

        // Outcome, ticket type, name, note: top to bottom, each whole.
        const ids = ['title', 'type', 'holder', 'ticket-note'].map((id) => `quick-panel-${id}`);
        for (const id of ids) await expectWhole(page, panel.getByTestId(id));
        const tops = await panel.evaluate(
          (element, testIds) =>
            testIds.map(
              (id) => element.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top,
            ),
          ids,
        );
        expect([...tops].sort((x, y) => x - y)).toEqual(tops);
      },
    );
  });
}

/** The line shows whole inside the panel as it opens, with no scrolling: read at a glance. */
async function expectInViewAtOnce(panel: Locator, line: Locator): Promise<void> {
  const area = await panel.boundingBox();
  const box = await line.boundingBox();
  if (!area || !box) throw new Error('not laid out');
  expect(box.y, 'line above the panel').toBeGreaterThanOrEqual(area.y - 0.5);
  expect(box.y + box.height, 'line below the panel').toBeLessThanOrEqual(
    area.y + area.height + 0.5,
  );
  expect(box.x).toBeGreaterThanOrEqual(area.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
  const cut = await line.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
  expect(cut, 'text cut off').toBe(false);
}

for (const { name, viewport } of [
  // 200 % zoom of a 390 × 844 phone: the field's line wraps and leaves a strip of the camera area.
  { name: '200 % zoom', viewport: { width: 195, height: 422 } },
  { name: '320 px', viewport: { width: 320, height: 640 } },
]) {
  test(`at ${name}: the seeded ticket's outcome and holder, and a repeat's time, show at a glance`, async ({
    page,
  }, testInfo) => {
    await eachResult(
      page,
      testInfo,
      viewport,
      { docs: 'quick-glance', report: 'glance' },
      async (panel, tone) => {
        await expectInViewAtOnce(panel, panel.getByTestId('quick-panel-title'));
        await expectInViewAtOnce(panel, panel.getByTestId('quick-panel-holder'));
        if (tone === 'amber') {
          await expect(panel.getByTestId('quick-panel-detail')).toContainText('Checked in at');
          // At 200 % zoom the time may need a scroll; outcome and holder may not.
          if (viewport.width >= 320) {
            await expectInViewAtOnce(panel, panel.getByTestId('quick-panel-detail'));
          }
        }
        await expectInViewAtOnce(panel, panel.getByTestId('quick-panel-close'));
      },
    );
  });
}
