import { expect, test, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { demoSeller, expectScreen, freshAddress, freshSeller, signInLinkFor, startSignedIn } from './support/kivo';

const PHOTO = 'e2e/fixtures/profile-photo.jpg';
const WARNING = 'You need to finish your profile before using the app';

async function signInAsNewUser(page: Page, address: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(address);
  await page.getByRole('button', { name: 'Sign up' }).click();
  const { link } = await signInLinkFor(page, address);
  await page.goto(link);
  await expectScreen(page, 'Onboarding');
  for (let slide = 1; slide < 5; slide += 1) await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: "Let's go!" }).click();
  await expectScreen(page, 'Feed');
}

/** Listing cards: their accessible names end with the price (and the size when there is one). */
const firstCard = (page: Page) => page.getByRole('button', { name: / zł(, |$)/ }).first();

test('a new user finishes the profile with names, username and a photo, and may then open listings', async ({
  page,
}) => {
  const address = freshAddress('profile');
  const username = `p_${Date.now().toString(36)}`;
  await signInAsNewUser(page, address);

  // An unfinished profile: a listing tap asks to finish it first.
  await firstCard(page).click();
  await page.getByRole('button', { name: 'Finish profile' }).click();
  await expectScreen(page, 'Profile');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(WARNING)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update profile' })).toHaveCount(0);

  await page.getByRole('textbox', { name: 'First Name *' }).fill('Zofia');
  await page.getByRole('textbox', { name: 'Last Name *' }).fill('Nowak');
  await page.getByRole('textbox', { name: 'Username *' }).fill(username);

  await page.getByRole('button', { name: 'Add a profile picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Photos 🖼' }).click();
  await (await chooser).setFiles(PHOTO);
  const photo = page.getByTestId('profile-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /^(blob|data):/);

  const saved = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && /\/api\/v1\/users\/\d+$/.test(response.url()),
  );
  await page.getByRole('button', { name: 'Update profile' }).click();
  const answer = await saved;
  expect(answer.status()).toBe(200);
  const sent = answer.request().postDataJSON() as Record<string, unknown>;
  expect(sent).toMatchObject({ first_name: 'Zofia', last_name: 'Nowak', username });

  // The photo now comes from the image host, and the profile is complete.
  await expect(page.getByText(WARNING)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Update profile' })).toHaveCount(0);
  // The picture cross-fades: for a moment the chosen file and the hosted one are both drawn.
  await expect(photo).toHaveCount(1);
  const src = new URL((await photo.getAttribute('src')) ?? '');
  expect(src.origin).toBe(e2eSettings.sandboxOrigin);
  expect(src.pathname).toMatch(/^\/cloudinary\/.+\.jpg$/);
  expect(sent.profile_picture).toBe(src.href);
  const served = await page.request.get(src.href);
  expect(served.headers()['content-type']).toMatch(/^image\/jpeg/);

  await page.getByRole('tab', { name: 'Home' }).click();
  await firstCard(page).click();
  await expectScreen(page, 'FeedItem');
  await expect(page.getByRole('button', { name: 'Finish profile' })).toHaveCount(0);
});

/** Opens the profile of a freshly signed-in seller whose profile is complete. */
async function openOwnProfile(page: Page) {
  const { token } = await freshSeller(page, 'profile-save');
  await startSignedIn(page, { token });
  await page.goto('/Profile');
  await expectScreen(page, 'Profile');
  await expect(page.getByRole('textbox', { name: 'Username *' })).not.toHaveValue('');
}

const errorHeadline = (page: Page) => page.getByText('Whoops! Something went wrong', { exact: true });

async function closeError(page: Page) {
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(errorHeadline(page)).toHaveCount(0);
}

test('a refused profile save shows the server messages and keeps every edit', async ({ page }) => {
  await openOwnProfile(page);
  // The demo seller's username is taken.
  const taken = (await demoSeller(page)).username;
  await page.getByRole('textbox', { name: 'First Name *' }).fill('Halina');
  await page.getByRole('textbox', { name: 'Username *' }).fill(taken);
  await page.getByRole('button', { name: 'Update profile' }).click();

  await expect(errorHeadline(page)).toBeVisible();
  await expect(page.getByText('username is taken')).toBeVisible();
  await closeError(page);
  await expect(page.getByRole('textbox', { name: 'First Name *' })).toHaveValue('Halina');
  await expect(page.getByRole('textbox', { name: 'Username *' })).toHaveValue(taken);
  await expect(page.getByRole('button', { name: 'Update profile' })).toBeVisible();
});

test('a profile save with the server out of reach says so and keeps every edit', async ({ page }) => {
  await openOwnProfile(page);
  await page.route(/\/api\/v1\/users\/\d+$/, (route) => route.abort('connectionrefused'));
  await page.getByRole('textbox', { name: 'Last Name *' }).fill('Kowalska');
  await page.getByRole('button', { name: 'Update profile' }).click();

  await expect(errorHeadline(page)).toBeVisible();
  await expect(page.getByText('Something went wrong while saving. Please try again.')).toBeVisible();
  await closeError(page);
  await expect(page.getByRole('textbox', { name: 'Last Name *' })).toHaveValue('Kowalska');

  // Once the server answers again the same edits save.
  await page.unroute(/\/api\/v1\/users\/\d+$/);
  await page.getByRole('button', { name: 'Update profile' }).click();
  await expect(page.getByRole('button', { name: 'Update profile' })).toHaveCount(0);
  await expect(errorHeadline(page)).toHaveCount(0);
});

test('a failed photo upload fails the profile save visibly and keeps the photo and the edits', async ({ page }) => {
  await openOwnProfile(page);
  await page.getByRole('textbox', { name: 'First Name *' }).fill('Irena');
  await page.getByRole('button', { name: 'Add a profile picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Photos 🖼' }).click();
  await (await chooser).setFiles(PHOTO);
  const photo = page.getByTestId('profile-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /^(blob|data):/);

  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/v1\/users\/\d+$/.test(request.url())) saves.push(request.url());
  });
  // The sandbox's image host answers this header with a server error.
  await page.setExtraHTTPHeaders({ 'x-sandbox-fault': 'upload-error' });
  await page.getByRole('button', { name: 'Update profile' }).click();

  await expect(errorHeadline(page)).toBeVisible();
  await closeError(page);
  expect(saves).toEqual([]);
  await expect(page.getByRole('textbox', { name: 'First Name *' })).toHaveValue('Irena');
  await expect(photo).toHaveAttribute('src', /^(blob|data):/);
  await expect(page.getByRole('button', { name: 'Update profile' })).toBeVisible();
});
