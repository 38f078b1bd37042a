import { join } from 'node:path';

import { expect, test, type Page, type Request } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, freshSeller, startSignedIn } from './support/kivo';

const photo = (name: string) => join(__dirname, 'fixtures', name);
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

/** Opens the app signed in with the token, onboarding done, the device in Warsaw. */
async function startAsSeller(page: Page, token: string) {
  await page.context().grantPermissions(['geolocation'], { origin: e2eSettings.appOrigin });
  await page.context().setGeolocation(WARSAW);
  await startSignedIn(page, { token });
  await page.goto('/');
  await expectScreen(page, 'Feed');
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

async function next(page: Page, screen: string) {
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expectScreen(page, screen);
}

/** From my listings through every step to the preview, answering as a seller of a T-shirt would. */
async function walkToPreview(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Sell' }).click();
  await expectScreen(page, 'MyListings');
  await page.getByRole('button', { name: 'New listing' }).click();
  await expectScreen(page, 'Photos');

  // Photos: two pictures through the file chooser; the labels keep their cells.
  await expect(page.getByText('Front', { exact: true })).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await page.getByRole('button', { name: 'Choose from Photos 🖼' }).click();
  await (await chooser).setFiles([photo('coat-front.jpg'), photo('coat-back.jpg')]);
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
  await expect(page.getByText('Front', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Brand', { exact: true })).toBeVisible();
  await next(page, 'Category');

  // Category: a path whose deepest category has sizes.
  for (const category of ['Women', 'Tops', 'T-shirts']) await page.getByRole('radio', { name: category }).click();
  await next(page, 'Size');
  await page.getByRole('radio', { name: 'M', exact: true }).click();
  await next(page, 'Pricing');

  const price = page.getByRole('textbox', { name: 'Selling price' });
  await price.pressSequentially('12,50');
  await expect(price).toHaveValue('12,50');
  await next(page, 'Location');

  // Location: the map opens on the device.
  await expect(page.getByRole('img', { name: 'Map' })).toBeVisible();
  await expect(page.getByTestId('map-coordinates')).toHaveText('52.2297, 21.0122');
  await next(page, 'Brand');

  await page.getByRole('radio', { name: 'Orsay' }).click();
  await next(page, 'Color');
  await page.getByRole('checkbox', { name: 'Black' }).click();
  await next(page, 'Condition');
  await page.getByRole('radio', { name: 'Very good' }).click();
  await next(page, 'Description');

  await page.getByRole('textbox', { name: 'Title' }).fill(`  ${title}  `);
  await page.getByRole('textbox', { name: 'Anything else you want to add?' }).fill('Worn twice, no flaws.');
  await next(page, 'Shipping');
  await page.getByRole('radio', { name: 'Small (size A)' }).click();
  await next(page, 'Preview');
}

/** Every answer as the preview shows it. */
async function expectPreview(page: Page, title: string) {
  const preview = page.getByTestId('listing-preview');
  await expect(preview.getByText(title, { exact: true })).toBeVisible();
  await expect(preview.getByText('12.50 zł', { exact: true })).toBeVisible();
  await expect(preview.getByText('Women - Tops - T-shirts', { exact: true })).toBeVisible();
  await expect(preview.getByLabel('Brand: Orsay')).toBeVisible();
  await expect(preview.getByLabel('Size: M')).toBeVisible();
  await expect(preview.getByLabel('Condition: Very good')).toBeVisible();
  // Filled in by the server's reverse geocoding of the chosen place.
  await expect(preview.getByLabel('Location: Warszawa')).toBeVisible();
  await expect(preview.getByText('Worn twice, no flaws.', { exact: true })).toBeVisible();
}

const isPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/pl/listings';

test('a new listing goes from the photos to the feed', async ({ page }) => {
  test.setTimeout(90_000);
  const title = `Orsay T-shirt ${Date.now().toString(36)}`;
  await startAsSeller(page, (await freshSeller(page, 'create-listing')).token);
  await walkToPreview(page, title);
  await expectPreview(page, title);

  const posted = page.waitForRequest(isPost);
  const answer = page.waitForResponse((response) => isPost(response.request()));
  await page.getByRole('button', { name: 'Put for sale' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    price: 12.5,
    title,
    location_name: 'Warszawa',
    location_lat: WARSAW.latitude,
    location_lng: WARSAW.longitude,
  });
  expect(body.images).toHaveLength(2);
  const created = (await (await answer).json()) as { id: number };

  await expectScreen(page, 'MyListing');
  const detail = page.getByTestId('listing-detail');
  await expect(detail.getByText(title, { exact: true })).toBeVisible();
  // Each picture is the uploaded copy on the image host.
  await expect(detail.locator(`img[src^="${e2eSettings.sandboxOrigin}/"]`).first()).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'MyListings');
  await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();

  // The feed shows the newest listings first once it is loaded again.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expectScreen(page, 'Feed');
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Other journeys sell the same kind of T-shirt at the same time, so the card is found by its listing.
  const card = page.getByTestId(`listing-card-${created.id}`);
  await expect(card).toHaveAccessibleName(/^Orsay T-shirt, .*Size M$/);
  await card.click();
  await expectScreen(page, 'FeedItem');
  await expect(page).toHaveURL(new RegExp(`/Listing/${created.id}$`));
  await expect(page.getByTestId('listing-detail').getByText(title, { exact: true })).toBeVisible();
});

test('a failed upload shows the error and keeps every answer for another try', async ({ page }) => {
  test.setTimeout(90_000);
  const title = `Orsay T-shirt ${Date.now().toString(36)}`;
  await startAsSeller(page, (await freshSeller(page, 'create-listing')).token);
  await walkToPreview(page, title);

  const posts: Request[] = [];
  page.on('request', (request) => {
    if (isPost(request)) posts.push(request);
  });
  // The sandbox's image host answers this header with a server error.
  await page.setExtraHTTPHeaders({ 'x-sandbox-fault': 'upload-error' });
  const upload = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.startsWith('/cloudinary/'),
  );
  await page.getByRole('button', { name: 'Put for sale' }).click();
  expect((await upload).status()).toBe(500);
  const headline = page.getByText('Whoops! Something went wrong', { exact: true });
  await expect(headline).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(headline).toHaveCount(0);
  expect(posts).toHaveLength(0);

  await expectScreen(page, 'Preview');
  await expectPreview(page, title);

  // The same answers go out once the image host works again.
  await page.setExtraHTTPHeaders({});
  await page.getByRole('button', { name: 'Put for sale' }).click();
  await expectScreen(page, 'MyListing');
  await expect(page.getByTestId('listing-detail').getByText(title, { exact: true })).toBeVisible();
  expect(posts).toHaveLength(1);
});
