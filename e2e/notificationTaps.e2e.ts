import { expect, test } from '@playwright/test';

import { expectScreen, screenViews, startSignedIn } from './support/kivo';

type TapStandIn = { simulateTap(data: Record<string, unknown>): void };

async function tapNotification(page: import('@playwright/test').Page, data: Record<string, unknown>) {
  await page.evaluate((tapData) => {
    (globalThis as { __kivoPush?: TapStandIn }).__kivoPush?.simulateTap(tapData);
  }, data);
}

test('a tapped notification about a listing opens the listing', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await tapNotification(page, { type: 'listing', id: 1 });
  await expectScreen(page, 'FeedItem');
  await expect(page.getByTestId('listing-detail')).toBeVisible();
  expect(await screenViews(page)).toEqual(['Feed', 'FeedItem']);
});

test('a tapped notification naming nothing the app knows leaves the screen as it is', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await tapNotification(page, { type: 'nowhere', id: 1 });
  await tapNotification(page, { link: 'javascript:alert(1)' });
  await tapNotification(page, { type: 'listing', id: '../me' });
  // The journey's next step proves the taps were handled before it: a real tap still opens its target.
  await tapNotification(page, { type: 'listing', id: 1 });
  await expectScreen(page, 'FeedItem');
  expect(await screenViews(page)).toEqual(['Feed', 'FeedItem']);
});
