/** The main flow on the web with the keyboard alone: Tab to a control, Enter to use it. */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, startSignedIn, storedToken } from './support/kivo';

/** Presses Tab until the control has the focus; fails when it never gets it. */
async function tabTo(page: Page, control: Locator, most = 80): Promise<void> {
  await expect(control).toBeVisible();
  for (let press = 0; press < most; press += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

test('signing in, opening a listing from the feed and going back work with Tab and Enter', async ({ page }) => {
  // Onboarding was done before, so the sign-in leads straight to the feed.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('root') !== null) return;
    window.localStorage.setItem(
      'root',
      JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed: true, browsed: false } }),
    );
  });
  await page.goto('/');
  await expectScreen(page, 'Signin');
  await tabTo(page, page.getByRole('button', { name: 'DEV: apitoken login' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'DevLogin');

  await tabTo(page, page.getByRole('textbox', { name: 'Api token' }));
  await page.keyboard.type(e2eSettings.demoToken);
  await tabTo(page, page.getByRole('button', { name: 'Log in' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
  expect(await storedToken(page)).toBe(e2eSettings.demoToken);

  const card = page.getByRole('button', { name: / zł(, |$)/ }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'FeedItem');
  await expect(page.getByTestId('listing-detail')).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
});

test('a guest reaches the feed from the sign-in screen with the keyboard', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'Signin');
  await tabTo(page, page.getByRole('button', { name: 'Start Browsing' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
});

/** The `filters` parameter of every first-page feed request from now on. */
function recordFeedFilters(page: Page): string[] {
  const filters: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/listings') && url.searchParams.get('a') === '0')
      filters.push(url.searchParams.get('filters') ?? '');
  });
  return filters;
}

test('the distance slider moves with the arrow keys, Home and End, and the feed follows it', async ({ page }) => {
  const feedFilters = recordFeedFilters(page);
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await tabTo(page, page.getByRole('button', { name: 'Filter & Search' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Filter');

  // Options of 5, 10, 25, 50, 100 and 250 km (ids 1 to 6); no limit stands on the last.
  const slider = page.getByRole('slider', { name: 'Distance in km' });
  await tabTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuetext', '250 km');
  const moves: [key: string, shown: string, filter: string][] = [
    ['ArrowLeft', '100 km', 'distance:5'],
    ['ArrowDown', '50 km', 'distance:4'],
    ['Home', '5 km', 'distance:1'],
    ['ArrowRight', '10 km', 'distance:2'],
    ['End', '250 km', 'distance:6'],
    ['ArrowUp', '250 km', 'distance:6'],
    ['ArrowLeft', '100 km', 'distance:5'],
  ];
  for (const [key, shown, filter] of moves) {
    await page.keyboard.press(key);
    await expect(slider).toHaveAttribute('aria-valuetext', shown);
    await expect.poll(() => feedFilters.at(-1), { message: `the feed after ${key}` }).toBe(filter);
  }
  // Up at the end moved nothing, so it asked for nothing: one request for each move.
  expect(feedFilters.filter((filter) => filter.startsWith('distance:'))).toHaveLength(moves.length - 1);
  // The arrows moved the slider, not the screen.
  await expect(slider).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: 'Show results' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
  await expect(page.getByTestId('filter-chips').getByRole('button', { name: '<100 km' })).toBeVisible();
});
