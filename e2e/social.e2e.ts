import { expect, test, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, freshSeller, startSignedIn } from './support/kivo';

type PublicUser = {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  followers_count: number;
};

const api = (path: string) => `${e2eSettings.sandboxOrigin}/api/v1/${path}`;

async function publicUser(page: Page, id: number): Promise<PublicUser> {
  return (await (await page.request.get(api(`users/${id}`))).json()) as PublicUser;
}

async function listingIdsOf(page: Page, id: number): Promise<number[]> {
  const listings = (await (await page.request.get(api(`users/${id}/listings`))).json()) as { id: number }[];
  return listings.map((listing) => listing.id);
}

/** Starts the app signed in with the given session token (a fresh account of the journey). */
async function startSignedInAs(page: Page, token: string) {
  await page.addInitScript((value) => {
    if (window.localStorage.getItem('root') !== null) return;
    window.localStorage.setItem(
      'root',
      JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed: true, browsed: false } }),
    );
    window.localStorage.setItem('secret:auth.api_token', value);
  }, token);
}

const shownName = (user: PublicUser) => user.username || `${user.first_name} ${user.last_name}`;

/** Folds Polish letters away, as a person without a Polish keyboard types a name. */
const plain = (text: string) =>
  text
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

test('PROFILE on a listing opens the seller with their listings; a listing opens in the feed stack and back returns', async ({
  page,
}) => {
  const seller = await publicUser(page, 7);
  const [first, second] = await listingIdsOf(page, 7);
  expect(second).toBeDefined();
  await startSignedIn(page);
  await page.goto(`/Listing/${first}`);
  await expectScreen(page, 'FeedItem');

  await page.getByTestId('seller-row').getByRole('button', { name: 'PROFILE' }).click();
  await expectScreen(page, 'SellerProfile');
  await expect(page.getByRole('heading', { name: shownName(seller).toUpperCase() })).toBeVisible();
  await expect(page.getByTestId(`listing-card-${second}`)).toBeVisible();

  await page.getByTestId(`listing-card-${second}`).click();
  await expectScreen(page, 'FeedItem');
  expect(new URL(page.url()).pathname).toBe(`/Listing/${second}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'SellerProfile');
  await expect(page.getByTestId('seller-header')).toBeVisible();
});

test('follow raises the count and lists the seller under My follows; unfollow reverses both; a double press counts once', async ({
  page,
}) => {
  const follower = await freshSeller(page, 'follower');
  const seller = await publicUser(page, 12);
  const before = seller.followers_count;
  await startSignedInAs(page, follower.token);
  await page.goto('/SellerProfile/12');
  await expectScreen(page, 'SellerProfile');
  const details = page.getByTestId('seller-header');
  await expect(details).toContainText(`${before} followers`);

  await page.getByRole('button', { name: `Follow ${shownName(seller)}` }).dblclick();
  await expect(page.getByRole('button', { name: 'Following' })).toBeVisible();
  await expect(details).toContainText(`${before + 1} followers`);
  expect((await publicUser(page, 12)).followers_count).toBe(before + 1);

  // In the app, not by a new page load: the profile tab reads its counts again after the change.
  await page.getByRole('tab', { name: 'Your profile' }).click();
  await expectScreen(page, 'Profile');
  await page.getByRole('button', { name: '1 following' }).click();
  await expectScreen(page, 'MyFollows');
  await expect(
    page.getByRole('button', { name: `${seller.first_name} ${seller.last_name}`, exact: true }),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Search' }).click();
  await expectScreen(page, 'SellerProfile');
  await page.getByRole('button', { name: 'Following' }).click();
  await page.getByText('Unfollow', { exact: true }).click();
  await expect(page.getByRole('button', { name: `Follow ${shownName(seller)}` })).toBeVisible();
  await expect(details).toContainText(`${before} followers`);
  expect((await publicUser(page, 12)).followers_count).toBe(before);

  await page.getByRole('tab', { name: 'Your profile' }).click();
  await expectScreen(page, 'MyFollows');
  await expect(page.getByText('You are not following anybody yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'Profile');
  await expect(page.getByRole('button', { name: '0 following' })).toBeVisible();
});

test('Find user finds people by part of a user name and by a name typed without Polish letters; only the newest text answers', async ({
  page,
}) => {
  const byName = await publicUser(page, 13);
  const byUsername = await publicUser(page, 14);
  // The answer for the first text is held back until the second text has been answered.
  let releaseOlder: () => void = () => undefined;
  const olderHeld = new Promise<void>((resolve) => {
    releaseOlder = resolve;
  });
  let olderAnswered: Promise<void> | undefined;
  const firstText = plain(byUsername.username.slice(0, 4));
  await page.route(`${e2eSettings.sandboxOrigin}/api/v1/users/?s=*`, async (route) => {
    const search = new URL(route.request().url()).searchParams.get('s');
    if (search === firstText) {
      olderAnswered = (async () => {
        const answer = await route.fetch();
        await olderHeld;
        await route.fulfill({ response: answer });
      })();
      return;
    }
    await route.continue();
  });

  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await page.getByRole('button', { name: 'Filter & Search' }).click();
  await expectScreen(page, 'Filter');
  await page.getByRole('button', { name: 'Find user' }).click();
  await expectScreen(page, 'SearchUser');

  const field = page.getByRole('textbox', { name: 'Search' });
  await field.pressSequentially(firstText, { delay: 20 });
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  // The typed text stays in the field while its answer is awaited.
  await expect(field).toHaveValue(firstText);

  const surname = plain(byName.last_name).toLowerCase();
  await field.fill('');
  await field.pressSequentially(surname, { delay: 20 });
  const found = page.getByRole('button', { name: `${byName.first_name} ${byName.last_name}`, exact: true });
  await expect(found).toBeVisible();

  releaseOlder();
  await olderAnswered;
  // Two frames: the held answer has been handled and anything it changed is drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(field).toHaveValue(surname);
  await expect(found).toBeVisible();
  await expect(
    page.getByRole('button', { name: `${byUsername.first_name} ${byUsername.last_name}`, exact: true }),
  ).toHaveCount(byUsername.last_name === byName.last_name ? 1 : 0);

  // Part of a user name, from its middle.
  await field.fill(byUsername.username.slice(2, 8));
  await expect(
    page.getByRole('button', { name: `${byUsername.first_name} ${byUsername.last_name}`, exact: true }),
  ).toBeVisible();
});

test('the seller page path opens that profile; an id that is not a number opens nothing', async ({ page }) => {
  const seller = await publicUser(page, 9);
  await startSignedIn(page);
  await page.goto('/SellerProfile/9');
  await expectScreen(page, 'SellerProfile');
  await expect(page.getByRole('heading', { name: shownName(seller).toUpperCase() })).toBeVisible();

  await page.goto('/SellerProfile/9abc');
  await expectScreen(page, 'Feed');
});
