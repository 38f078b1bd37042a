import { expect, test } from '@playwright/test';

import { expectScreen, screenViews, startSignedIn } from './support/kivo';

// In the browser build the links are paths of the app's address.
for (const [path, screen, title] of [
  ['/Inbox', 'Inbox', 'INBOX'],
  ['/Profile', 'Profile', 'YOUR PROFILE'],
] as const) {
  test(`${path} opens ${screen} for a signed-in user`, async ({ page }) => {
    await startSignedIn(page);
    await page.goto(path);
    await expectScreen(page, screen);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    expect(await screenViews(page)).toEqual([screen]);
    expect(new URL(page.url()).pathname).toBe(path);
  });
}

test('an unknown link does nothing: the app starts at its first route', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/nowhere/42');
  await expectScreen(page, 'Feed');
  expect(await screenViews(page)).toEqual(['Feed']);
});

test('a link to a listing with an id that is not a number opens nothing', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/Listing/..%2Fme');
  await expectScreen(page, 'Feed');
  expect(await screenViews(page)).toEqual(['Feed']);
});

test('a link into the tabs while signed out stays on the sign-in screen', async ({ page }) => {
  await page.goto('/Inbox');
  await expectScreen(page, 'Signin');
  expect(await screenViews(page)).toEqual(['Signin']);
});
