// First start on a device: splash, the one-time introduction, the sign-in screen; later starts go
// from the splash straight to the sign-in screen.
import type { Page } from '@playwright/test';

import { ONBOARDING_FLAG_KEY, restingSlide } from './support/app';
import { backend } from './support/backend';
import { expect, test } from './support/fixtures';

const SLIDE_TITLES = [
  'Create and manage your event',
  'Find your ideal event to enjoy',
  'Keep your tickets with you at all times',
];

const storedFlag = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), ONBOARDING_FLAG_KEY);

async function expectSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash.getByTestId('splash-logo')).toBeVisible();
  for (const word of ['Planning', 'Post', 'Promote']) {
    await expect(splash.getByText(word, { exact: true })).toBeVisible();
  }
}

/** The list rests on the slide at `index`, and only that slide is in view. */
async function expectSlide(page: Page, index: number): Promise<void> {
  await expect.poll(() => restingSlide(page)).toBe(index);
  for (const [i, title] of SLIDE_TITLES.entries()) {
    const heading = page.getByRole('heading', { name: title });
    if (i === index) await expect(heading).toBeInViewport({ ratio: 0.9 });
    else await expect(heading).not.toBeInViewport();
  }
}

test.describe('first start', () => {
  test('splash, the three slides by Next, Get started, then sign-in; a reload skips the introduction', async ({
    page,
  }) => {
    await page.goto('/');
    await expectSplash(page);
    expect(await storedFlag(page)).toBeNull();

    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expectSlide(page, 0);
    await expect(page.getByTestId('onboarding-skip')).toHaveText('Skip');
    // Get started belongs to the last slide only.
    await expect(page.getByTestId('onboarding-get-started')).not.toBeInViewport();

    const next = page.getByTestId('onboarding-next');
    await next.click();
    await expectSlide(page, 1);
    await next.click();
    await expectSlide(page, 2);
    await expect(next).toHaveCount(0);

    const getStarted = page.getByTestId('onboarding-get-started');
    await expect(getStarted).toHaveText('Get started');
    await getStarted.click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect.poll(() => storedFlag(page)).toBe('true');

    await page.reload();
    await expectSplash(page);
    // No press in between: only the stored flag can lead the splash to the sign-in screen.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    // Nothing on the way asks the backend anything.
    expect(await backend.requests()).toEqual([]);
  });

  test('Skip on the first slide leads to sign-in and is remembered too', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expectSlide(page, 0);

    await page.getByTestId('onboarding-skip').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => storedFlag(page)).toBe('true');

    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  });
});
