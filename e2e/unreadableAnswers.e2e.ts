/**
 * A 2xx answer that is not JSON (a captive portal's or a proxy's page) is a
 * failed load: the list says so and offers to load again, as for a network
 * failure, instead of claiming there is nothing to show.
 */
import { expect, test, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, startBrowsing, startSignedIn } from './support/kivo';

const PORTAL_PAGE = '<!doctype html><html><body><h1>Welcome to the airport Wi-Fi</h1></body></html>';

/** Answers every request to `path` of the API with the portal's page until `release` is called. */
async function portalFor(page: Page, path: string): Promise<{ answered: () => number; release: () => Promise<void> }> {
  const pattern = (url: URL) => url.origin === e2eSettings.sandboxOrigin && url.pathname === `/api/v1/${path}`;
  let answered = 0;
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    answered += 1;
    return route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE });
  };
  await page.route(pattern, handler);
  return { answered: () => answered, release: () => page.unroute(pattern, handler) };
}

const failure = (page: Page) =>
  page.getByText('Could not load this list. Check your internet connection and try again.');
const cards = (page: Page) => page.getByRole('button', { name: / zł(, |$)/ });

test('the feed answered by a portal page shows the failure and loads again on "Try again"', async ({ page }) => {
  const portal = await portalFor(page, 'listings');
  await page.goto('/');
  await startBrowsing(page).click();
  await expectScreen(page, 'Feed');
  await expect(failure(page)).toBeVisible();
  await expect(page.getByText('No listings found')).toHaveCount(0);
  expect(portal.answered()).toBeGreaterThan(0);

  await portal.release();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('my listings answered by a portal page show the failure and load again on "Try again"', async ({ page }) => {
  const portal = await portalFor(page, 'me/listings');
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await page.getByRole('tab', { name: 'Sell' }).click();
  await expectScreen(page, 'MyListings');
  await expect(failure(page)).toBeVisible();
  await expect(page.getByText('You have no listings')).toHaveCount(0);

  await portal.release();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByTestId('my-listings')).toBeVisible();
});

test('boosters answered by a portal page show the failure instead of a count of none', async ({ page }) => {
  const portal = await portalFor(page, 'me/boosters');
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await page.getByRole('tab', { name: 'Sell' }).click();
  await expectScreen(page, 'MyListings');
  const block = page.getByTestId('boosters-block');
  await expect(
    block.getByText('Could not load this list. Check your internet connection and try again.'),
  ).toBeVisible();
  await expect(block.getByText(/You have \d+ boosters/)).toHaveCount(0);

  await portal.release();
  await block.getByRole('button', { name: 'Try again' }).click();
  await expect(block.getByText(/You have \d+ boosters/)).toBeVisible();
});
