// The home tab: the banner carousel, three trending events, the rest as upcoming events, and the
// web pages that banners and cards hand to the browser.
import type { Page } from '@playwright/test';

import { recordEffects, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { E2E_ORIGIN } from './support/origin';

interface HomeEvent {
  EventID: number;
  EventTitle: string;
  EventLogo: string;
  Event_Url: string;
}
interface Banner {
  SliderImage: string;
  Link: string;
}

async function published<T>(path: string): Promise<T> {
  const response = await fetch(`${E2E_ORIGIN}/api/${path}`);
  expect(response.ok).toBe(true);
  return (await response.json()) as T;
}

/** Index of the banner whose page lies at the carousel's left edge. */
async function bannerInView(page: Page, count: number): Promise<number> {
  const carousel = await page.getByTestId('banner-carousel').boundingBox();
  for (let i = 0; i < count; i++) {
    const box = await page.getByTestId(`banner-${i}`).boundingBox();
    if (box && carousel && Math.abs(box.x - carousel.x) < 2) return i;
  }
  return -1;
}

test.describe('home', () => {
  test('the carousel arrows wrap around both ways, one page at a time', async ({ page }) => {
    const banners = await published<Banner[]>('v1/web/banners/');
    expect(banners).toHaveLength(3);
    await signIn(page);
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
    await expect(page.getByTestId(/^banner-\d+$/)).toHaveCount(3);
    await expect.poll(() => bannerInView(page, 3)).toBe(0);

    const previous = page.getByTestId('banner-previous');
    const next = page.getByTestId('banner-next');
    await previous.click();
    await expect.poll(() => bannerInView(page, 3)).toBe(2);
    await next.click();
    await expect.poll(() => bannerInView(page, 3)).toBe(0);
    for (const expected of [1, 2, 0]) {
      await next.click();
      await expect.poll(() => bannerInView(page, 3)).toBe(expected);
    }
  });

  test('three trending cards, the rest as upcoming cards, each opening its own page', async ({
    page,
  }) => {
    const events = await published<HomeEvent[]>('v1/web/events/');
    const banners = await published<Banner[]>('v1/web/banners/');
    expect(events.length).toBeGreaterThan(3);
    const { opened: openedUrls } = await recordEffects(page);
    await signIn(page);

    await expect(page.getByText('Trending Events', { exact: true })).toBeVisible();
    await expect(page.getByText('Upcoming events', { exact: true })).toBeVisible();
    const trending = page.getByTestId(/^trending-event-\d+$/);
    await expect(trending).toHaveCount(3);
    const upcoming = page.getByTestId(/^upcoming-event-\d+$/);
    await expect(upcoming).toHaveCount(events.length - 3);
    // In the backend's order: the first three trend, the others follow below.
    expect(await trending.evaluateAll((cards) => cards.map((c) => c.dataset.testid))).toEqual(
      events.slice(0, 3).map((e) => `trending-event-${e.EventID}`),
    );
    expect(await upcoming.evaluateAll((cards) => cards.map((c) => c.dataset.testid))).toEqual(
      events.slice(3).map((e) => `upcoming-event-${e.EventID}`),
    );

    const [first] = events;
    const firstCard = page.getByTestId(`trending-event-${first.EventID}`);
    await expect(firstCard).toContainText(first.EventTitle);
    // The picture comes from the image host's event folder.
    await expect(
      firstCard.locator(
        `img[src="${E2E_ORIGIN}/images/user_images/user_images/event-images/original/${first.EventLogo}"]`,
      ),
    ).toHaveCount(1);

    // Follow opens nothing; the card, an upcoming card and a banner open their own pages.
    await page.getByTestId(`trending-event-${first.EventID}-follow`).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await openedUrls()).toEqual([]);

    const last = events[events.length - 1];
    await firstCard.click();
    await page.getByTestId(`upcoming-event-${last.EventID}`).click();
    await page.getByTestId('banner-0').click();
    await expect.poll(openedUrls).toEqual([first.Event_Url, last.Event_Url, banners[0].Link]);
    // The screen itself stays as it was.
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
