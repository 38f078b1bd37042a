import { expect, test, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, startSignedIn } from './support/kivo';

/** An id the sandbox's seed never reaches; the journeys answer it themselves. */
const FIXTURE_ID = 990_001;
const DEMO_USER_ID = 1;

const picture = (name: string) => ({
  thumb: `${e2eSettings.sandboxOrigin}/static/${name}`,
  large: `${e2eSettings.sandboxOrigin}/static/${name}`,
  public_id: name,
});

/** The worked example of the price breakdown: 100 zł with 12.99 zł shipping. */
function fixtureListing(seller: Record<string, unknown>) {
  return {
    id: FIXTURE_ID,
    title: 'Sukienka na lato',
    description: 'Założona dwa razy.',
    price: '100',
    price_numeric: 100,
    currency: 'zł',
    images: [picture('placeholder.jpg'), picture('placeholder.jpg')],
    brand: { id: 1, name: 'lumen' },
    size: { id: 1, name: 'M' },
    condition: { id: 1, name: 'Bardzo dobry' },
    color: { id: 1 },
    category_ids: [],
    shipping_package_id: 1,
    location_name: 'Warszawa',
    state: 'active',
    user: { id: 2, username: 'ola_sprzedaje', first_name: 'Ola', last_name: 'Nowak', canSell: true, ...seller },
    booster: null,
    shippingAmount: 12.99,
    free_shipment_available: false,
    free_shipment_campaign_id: null,
    hasAcceptedOffer: false,
    acceptedOfferPrice: 0,
  };
}

/** Answers the fixture listing's detail request; every other request reaches the sandbox. */
async function serveFixture(page: Page, seller: Record<string, unknown> = {}) {
  await page.route(`${e2eSettings.sandboxOrigin}/api/v1/pl/listings/${FIXTURE_ID}?*`, (route) =>
    route.fulfill({ json: { data: fixtureListing(seller) } }),
  );
}

/** The demo user as the sandbox has it, but registered for payments, so that buying is open. */
async function demoUserMayBuy(page: Page) {
  await page.route(`${e2eSettings.sandboxOrigin}/api/v1/me`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, canBuy: true } } });
  });
}

test('a signed-in user with a complete profile opens a listing from the feed', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  const card = page.getByRole('button', { name: / zł(, |$)/ }).first();
  await expect(card).toBeVisible();
  const price = /(\d[\d,]*(\.\d\d)? zł)/.exec((await card.getAttribute('aria-label')) ?? '')?.[1];
  expect(price).toBeDefined();

  await card.click();
  await expectScreen(page, 'FeedItem');
  await expect(page.getByTestId('listing-detail').getByText(price!, { exact: true })).toBeVisible();
  await expect(page.getByTestId('seller-row')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'Feed');
});

test('the buy options of a 100 zł listing with 12.99 zł shipping add 7.90 and total 120.89', async ({ page }) => {
  await serveFixture(page);
  await demoUserMayBuy(page);
  await startSignedIn(page);
  await page.goto(`/Listing/${FIXTURE_ID}`);
  await expectScreen(page, 'FeedItem');
  await expect(page.getByText('Sukienka na lato')).toBeVisible();
  await expect(page.getByText('100 zł').first()).toBeVisible();
  // Visitors see neither the owner's buttons nor, until messaging exists, a message button.
  await expect(page.getByRole('button', { name: 'Share with network' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Buy now' }).click();
  const breakdown = page.getByTestId('price-breakdown');
  await expect(breakdown.getByText('+7.90 zł', { exact: true })).toBeVisible();
  await expect(breakdown.getByText('+12.99 zł', { exact: true })).toBeVisible();
  await expect(breakdown.getByText('TOTAL', { exact: true })).toBeVisible();
  await expect(breakdown.getByText('120.89 zł', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('buy-options.png') });

  // A press on the dimmed screen closes the options again.
  await page.getByTestId('screen-dimmer').click({ position: { x: 20, y: 80 } });
  await expect(breakdown).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Buy now' })).toBeVisible();
});

test.describe('in Polish', () => {
  test.use({ locale: 'pl-PL' });

  test('the buy options write money with a decimal comma: +7,90 zł, +12,99 zł, 120,89 zł', async ({ page }) => {
    await serveFixture(page);
    await demoUserMayBuy(page);
    await startSignedIn(page);
    await page.goto(`/Listing/${FIXTURE_ID}`);
    await expectScreen(page, 'FeedItem');
    await page.getByRole('button', { name: 'Kup teraz' }).click();
    const breakdown = page.getByTestId('price-breakdown');
    await expect(breakdown.getByText('+7,90 zł', { exact: true })).toBeVisible();
    await expect(breakdown.getByText('+12,99 zł', { exact: true })).toBeVisible();
    await expect(breakdown.getByText('120,89 zł', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('buy-options-pl.png') });
  });
});

test('the owner shares the listing: without a share sheet the link is copied and a toast says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2eSettings.appOrigin });
  await serveFixture(page, { id: DEMO_USER_ID });
  await startSignedIn(page);
  // The test browser has no share sheet, whatever the platform it runs on.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.goto(`/Listing/${FIXTURE_ID}`);
  await expectScreen(page, 'FeedItem');

  await expect(page.getByRole('button', { name: 'Buy now' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Share with network' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${e2eSettings.sandboxOrigin}/site/listing/${FIXTURE_ID}`,
  );
});

test('a tap on the picture opens the dark full-screen gallery: swipe, arrow keys and Escape', async ({ page }) => {
  await serveFixture(page);
  await startSignedIn(page);
  await page.goto(`/Listing/${FIXTURE_ID}`);
  await expectScreen(page, 'FeedItem');

  // The slider's pictures are image buttons, which the browser build draws without a button role.
  await page.getByLabel('1 / 2', { exact: true }).click();
  await expectScreen(page, 'FullScreenImage');
  const gallery = page.getByTestId('image-gallery');
  await expect(page.getByRole('heading', { name: 'Image' })).toBeVisible();
  await expect(gallery.getByText('1 / 2', { exact: true })).toBeVisible();
  // Over everything: the tab bar is covered.
  const tab = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!;
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]') !== null, {
    x: tab.x + tab.width / 2,
    y: tab.y + tab.height / 2,
  });
  expect(onTop).toBe(false);
  await page.screenshot({ path: test.info().outputPath('gallery.png') });

  // A sideways scroll (a trackpad swipe) pages on; an upward wheel zooms instead.
  await gallery.hover();
  await page.mouse.wheel(400, 0);
  await expect(gallery.getByText('2 / 2', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(gallery.getByText('1 / 2', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(gallery.getByText('2 / 2', { exact: true })).toBeVisible();

  await page.keyboard.press('Escape');
  await expectScreen(page, 'FeedItem');

  await page.getByLabel('1 / 2', { exact: true }).click();
  await expectScreen(page, 'FullScreenImage');
  await page.getByRole('button', { name: 'Close' }).click();
  await expectScreen(page, 'FeedItem');
});
