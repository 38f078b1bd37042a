import { expect, test, type Page, type Request } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, startBrowsing, startSignedIn } from './support/kivo';

const feedPath = '/api/v1/listings';

/** The page numbers of the feed requests the app has sent so far, in order. */
function recordFeedPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === e2eSettings.sandboxOrigin && url.pathname === feedPath) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/** Listing cards: their accessible names end with the price (and the size when there is one). */
const cards = (page: Page) => page.getByRole('button', { name: / zł(, |$)/ });

test('the feed shows cards with prices in zł; a guest tapping one gets the sign-up nudge', async ({ page }) => {
  await page.goto('/');
  await startBrowsing(page).click();
  await expectScreen(page, 'Feed');

  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText(/^\d[\d,]*(\.\d\d)? zł$/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter & Search' })).toBeVisible();

  await cards(page).first().click();
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maybe later' })).toBeVisible();
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(page.getByRole('button', { name: 'Maybe later' })).toBeHidden();
  await expectScreen(page, 'Feed');
});

test('scrolling to the end loads page 2, with the ad cells placed among the listings', async ({ page }) => {
  const pages = recordFeedPages(page);
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await expect(cards(page).first()).toBeVisible();
  expect(pages).toEqual([1]);

  await cards(page).first().hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return pages;
      },
      { message: 'a request for page 2', timeout: 15_000 },
    )
    .toContain(2);
  // One end of the list asks for one page, however many scroll events it got.
  expect(pages.filter((number) => number === 2)).toHaveLength(1);
  await expect(page.getByRole('img', { name: 'Advertisement' }).first()).toBeAttached();
});

test('the refresh action loads the first page again (the browser has no pull gesture)', async ({ page }) => {
  const pages = recordFeedPages(page);
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await expect(cards(page).first()).toBeVisible();

  const refreshed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === feedPath && response.request().method() === 'GET',
  );
  await page.getByRole('button', { name: 'Refresh' }).click();
  await refreshed;
  expect(pages).toEqual([1, 1]);
  await expect(cards(page).first()).toBeVisible();
});
