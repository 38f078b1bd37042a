import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { apiUrl, expectScreen, freshSeller } from './support/kivo';
import { postListing } from './support/listings';

/** A JPEG the sandbox serves itself, so the journey needs no picture file of its own. */
async function fixturePicture(request: APIRequestContext): Promise<Buffer> {
  return (await request.get(`${e2eSettings.sandboxOrigin}/static/placeholder.jpg`)).body();
}

async function startSignedInAs(page: Page, token: string) {
  await page.addInitScript((sessionToken) => {
    if (window.localStorage.getItem('root') !== null) return;
    window.localStorage.setItem(
      'root',
      JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed: true, browsed: false } }),
    );
    window.localStorage.setItem('secret:auth.api_token', sessionToken);
  }, token);
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function chooseFromEditMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Edit listing' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('a seller edits, boosts, sells and deletes own listings', async ({ page }) => {
  test.setTimeout(90_000);
  const seller = await freshSeller(page, 'my-listings');
  const dressId = await postListing(page.request, seller, 'Sukienka w kropki', 45);
  const coatId = await postListing(page.request, seller, 'Płaszcz wełniany', 120);

  await startSignedInAs(page, seller.token);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await page.getByRole('tab', { name: 'Sell' }).click();
  await expectScreen(page, 'MyListings');
  await expect(row(page, 'Sukienka w kropki')).toBeVisible();
  await expect(row(page, 'Płaszcz wełniany')).toBeVisible();
  await expect(page.getByText('You have 3 boosters⚡ available')).toBeVisible();

  // The price, from the edit menu.
  await row(page, 'Sukienka w kropki').click();
  await expectScreen(page, 'MyListing');
  const detail = page.getByTestId('listing-detail');
  await expect(detail.getByText('45 zł', { exact: true })).toBeVisible();
  await chooseFromEditMenu(page, 'Edit price');
  await expectScreen(page, 'EditListing');
  await page.getByRole('textbox', { name: 'Selling price' }).fill('59');
  await page.getByRole('button', { name: 'Update listing' }).click();
  await expectScreen(page, 'MyListing');
  await expect(detail.getByText('59 zł', { exact: true })).toBeVisible();

  // The photos: one more through the file chooser.
  await chooseFromEditMenu(page, 'Edit photos');
  await expectScreen(page, 'EditListing');
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await page.getByRole('button', { name: 'Choose from Photos 🖼' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'back.jpg',
    mimeType: 'image/jpeg',
    buffer: await fixturePicture(page.request),
  });
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Update listing' }).click();
  await expectScreen(page, 'MyListing');
  await expect(detail).toBeVisible();
  const stored = await page.request.get(apiUrl(`pl/listings/${dressId}`), { params: { api_token: seller.token } });
  expect(((await stored.json()) as { data: { images: unknown[] } }).data.images).toHaveLength(2);

  // A boost: the prompt counts the boosters, the button then shows the time left.
  await page.getByRole('button', { name: 'Boost listing ⚡' }).click();
  await expect(page.getByText('This will use one of your 3 available boosters. Continue?')).toBeVisible();
  await page.getByRole('button', { name: '⚡ Boost' }).click();
  await expect(page.getByRole('button', { name: /^⚡ 4[78] hours$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'MyListings');
  await expect(page.getByText('You have 2 boosters⚡ available')).toBeVisible();
  await expect(row(page, 'Sukienka w kropki').getByText(/^⚡ 4[78] hours$/)).toBeVisible();

  // Sold: it moves under the heading.
  await row(page, 'Sukienka w kropki').click();
  await expectScreen(page, 'MyListing');
  await chooseFromEditMenu(page, 'Mark as sold');
  await expect(page.getByText('Buyers will no longer see this listing. This cannot be undone.')).toBeVisible();
  await page.getByRole('button', { name: 'Mark as sold', exact: true }).click();
  await expectScreen(page, 'MyListings');
  const list = page.getByTestId('my-listings');
  await expect(list.getByText('Sold', { exact: true })).toBeVisible();
  const order = async () =>
    (await list.getByText(/^(Sukienka w kropki|Płaszcz wełniany|Sold)$/).allTextContents()).join(' / ');
  await expect.poll(order).toBe('Płaszcz wełniany / Sold / Sukienka w kropki');

  // The other one deleted after the question.
  await row(page, 'Płaszcz wełniany').click();
  await expectScreen(page, 'MyListing');
  await chooseFromEditMenu(page, 'Delete listing');
  await expect(page.getByText('This cannot be undone. Continue?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expectScreen(page, 'MyListings');
  await expect(row(page, 'Płaszcz wełniany')).toHaveCount(0);
  await expect(row(page, 'Sukienka w kropki')).toBeVisible();
  const gone = await page.request.get(apiUrl(`pl/listings/${coatId}`), { params: { api_token: seller.token } });
  expect(gone.ok()).toBe(false);
});
