// The arrival chart on the history screen after an hour of kept counters.
import { AxeBuilder } from '@axe-core/playwright';

import { SEED } from '../devserver/fixtures/seed';
import { openScanForTyping } from './support/app';
import { checkInAtOtherDoors, seedArrivalHour } from './support/arrivals';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MINUTE = 60_000;

test("an hour of counters: its bars with this device's share, the rate, the count, when all are in", async ({
  page,
}) => {
  await checkInAtOtherDoors();
  await openScanForTyping(page, SEED.events.main.id);
  await expect(page.getByTestId('scan-count-checkin')).toHaveText('41');
  // Written while the scan screen is in view, as its counter refreshes would have kept them.
  const hour = await seedArrivalHour(page);
  await page.getByTestId('scan-history-button').click();

  const section = page.getByTestId('arrivals-section');
  await expect(section.getByRole('heading', { name: 'Arrivals' })).toBeVisible();
  const chart = section.getByRole('img', { name: 'Check-ins per 5 minutes' });
  await expect(chart).toBeVisible();
  await expect(page.getByTestId('arrivals-rate')).toHaveText('Now: 1 per minute');
  await expect(page.getByTestId('arrivals-checked-in')).toHaveText(
    `Checked in: ${hour.checkedIn} of ${hour.sold}`,
  );

  // 10 waiting at 1 a minute: 10 minutes after the section read the clock, on the page's clock.
  const shown = await page.getByTestId('arrivals-all-in-by').textContent();
  const clocks = await page.evaluate(
    ([from, ahead]) =>
      [from, Date.now()].map((time) => {
        const date = new Date(time + ahead);
        const two = (n: number) => String(n).padStart(2, '0');
        return `At this rate all are in by ${two(date.getHours())}:${two(date.getMinutes())}`;
      }),
    [hour.end, 10 * MINUTE],
  );
  expect(clocks).toContain(shown);

  // 36 bars: flat until the hour began, low in its slow half, the tallest filling the chart; the
  // bars of the fast half hold this device's share.
  const bars = section.getByTestId(/^arrivals-bar-\d+$/);
  await expect(bars).toHaveCount(36);
  const heights = await bars.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().height),
  );
  const chartHeight = (await chart.boundingBox())?.height ?? 0;
  const raised = heights.flatMap((height, index) => (height > 0 ? [index] : []));
  // Twelve or thirteen bars, as the hour falls on the five-minute marks, one after the other up
  // to now (the bar of now may have none yet when the hour ended on its mark).
  expect([12, 13]).toContain(raised.length);
  expect(raised).toEqual(raised.map((_, i) => raised[0] + i));
  expect(raised.at(-1)).toBeGreaterThanOrEqual(34);
  const tallest = Math.max(...heights);
  expect(tallest).toBeCloseTo(chartHeight - 1, 0);
  expect(heights[raised[1]]).toBeLessThan(tallest / 2);
  const shared = await section
    .getByTestId(/^arrivals-bar-mine-\d+$/)
    .evaluateAll((nodes) => nodes.map((node) => Number(node.dataset.testid?.split('-').at(-1))));
  expect(shared.length).toBeGreaterThanOrEqual(5);
  expect(shared.every((index) => raised.slice(-7).includes(index))).toBe(true);

  // The history of this device lists its own check-ins below the section.
  await expect(page.getByTestId('history-entry-9')).toBeVisible();

  const axe = await new AxeBuilder({ page })
    .include('[data-testid="arrivals-section"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(
    axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});
