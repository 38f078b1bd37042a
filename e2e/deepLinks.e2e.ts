import { expect, test } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import {
  demoSeller,
  expectScreen,
  freshAddress,
  screenViews,
  signInLinkFor,
  startSignedIn,
  storedToken,
} from './support/kivo';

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

test('a sign-in link opened while signed in asks first; cancel keeps the session, confirm switches', async ({
  page,
}) => {
  const me = await demoSeller(page);
  const address = freshAddress('switch');
  const asked = await page.request.get(`${e2eSettings.sandboxOrigin}/api/v1/auth/email`, {
    params: { email: address },
  });
  expect(asked.ok()).toBe(true);
  const { link } = await signInLinkFor(page, address);
  const token = link.slice(link.lastIndexOf('/') + 1);
  const redemptions: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/auth/email/${token}`) redemptions.push(request.url());
  });

  await startSignedIn(page);
  await page.goto(link);
  const question = page.getByText(`You are signed in as ${me.first_name} ${me.last_name}. Sign in as another account?`);
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expectScreen(page, 'Feed');
  expect(redemptions).toEqual([]);
  await expect.poll(() => storedToken(page)).toBe(e2eSettings.demoToken);

  // The same link again, and this time the other account is wanted.
  await page.goto(link);
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => storedToken(page)).not.toBe(e2eSettings.demoToken);
  expect(redemptions).toHaveLength(1);
});
