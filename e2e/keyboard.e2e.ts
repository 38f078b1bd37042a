/** The main flows on the web with the keyboard alone: Tab to a control, Enter or Space to use it. */
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { freshCustomer, postListing, startSignedInAs } from './support/buying';
import { expectScreen, startSignedIn, storedToken } from './support/kivo';
import { conversationReady, messageInput, sendButton } from './support/messaging';

/** Presses Tab until the control has the focus; fails when it never gets it. */
async function tabTo(page: Page, control: Locator, most = 80): Promise<void> {
  await expect(control).toBeVisible();
  for (let press = 0; press < most; press += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

test('signing in, opening a listing from the feed and going back work with Tab and Enter', async ({ page }) => {
  // Onboarding was done before, so the sign-in leads straight to the feed.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('root') !== null) return;
    window.localStorage.setItem(
      'root',
      JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed: true, browsed: false } }),
    );
  });
  await page.goto('/');
  await expectScreen(page, 'Signin');
  await tabTo(page, page.getByRole('button', { name: 'DEV: apitoken login' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'DevLogin');

  await tabTo(page, page.getByRole('textbox', { name: 'Api token' }));
  await page.keyboard.type(e2eSettings.demoToken);
  await tabTo(page, page.getByRole('button', { name: 'Log in' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
  await expect.poll(() => storedToken(page)).toBe(e2eSettings.demoToken);

  const card = page.getByRole('button', { name: / zł(, |$)/ }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'FeedItem');
  await expect(page.getByTestId('listing-detail')).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
});

test('a guest reaches the feed from the sign-in screen with the keyboard; Escape closes the sign-up nudge', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreen(page, 'Signin');
  await tabTo(page, page.getByRole('button', { name: 'Start Browsing' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');

  await tabTo(page, page.getByRole('tab', { name: 'Profile' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Profile');
  const nudge = page.getByTestId('dialog-box');
  await expect(nudge.getByRole('button', { name: 'Sign up' })).toBeVisible();
  // Once it has slid in, the dialog holds the focus, from its close area on.
  await expect(page.getByTestId('modal-backdrop')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(nudge).toBeHidden();
});

test('a buyer makes an offer and writes to the seller with the keyboard alone; Escape closes the sheet', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const seller = await freshCustomer(page, 'kbd-seller');
  const buyer = await freshCustomer(page, 'kbd-buyer');
  const listingId = await postListing(page.request, seller, 'Płaszcz wełniany', 200);
  await startSignedInAs(page, buyer.token);
  await page.goto(`/Listing/${listingId}`);
  await expectScreen(page, 'FeedItem');

  const buyNow = page.getByRole('button', { name: 'Buy now' });
  const options = page.getByTestId('buy-options');
  await tabTo(page, buyNow);
  await page.keyboard.press('Enter');
  await expect(options).toBeVisible();
  // The sheet takes the focus, and hands it back when it closes.
  await expect(page.getByRole('dialog', { name: 'Buy now' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(options).toBeHidden();
  await expect(buyNow).toBeFocused();

  await tabTo(page, buyNow);
  await page.keyboard.press('Enter');
  // Space presses a button as well as Enter does.
  await tabTo(page, options.getByRole('button', { name: 'Make offer' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('dialog', { name: 'Make offer' })).toBeFocused();
  const slider = page.getByRole('slider', { name: 'What are you willing to pay' });
  await tabTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuetext', '200 zł');
  // Each arrow is a twentieth of the price; Home and End reach half and one and a half times it.
  await page.keyboard.press('Home');
  await expect(page.getByTestId('offer-amount')).toHaveText('100 zł');
  await page.keyboard.press('End');
  await expect(page.getByTestId('offer-amount')).toHaveText('300 zł');
  for (const key of ['ArrowLeft', 'ArrowDown', 'ArrowLeft']) await page.keyboard.press(key);
  await expect(slider).toHaveAttribute('aria-valuetext', '270 zł');
  await page.keyboard.press('Home');
  for (const key of ['ArrowRight', 'ArrowUp']) await page.keyboard.press(key);
  await expect(page.getByTestId('offer-amount')).toHaveText('120 zł');

  await tabTo(page, page.getByRole('button', { name: 'Send offer' }));
  await page.keyboard.press('Enter');
  await conversationReady(page);
  await expect(page.getByText('Price offer: 120 zł')).toBeVisible();

  await tabTo(page, messageInput(page));
  await page.keyboard.type('Czy mogę odebrać osobiście?');
  await tabTo(page, sendButton(page));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Czy mogę odebrać osobiście?')).toBeVisible();
  await expect(messageInput(page)).toHaveValue('');
});

/** The `filters` parameter of every first-page feed request from now on. */
function recordFeedFilters(page: Page): string[] {
  const filters: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/listings') && url.searchParams.get('a') === '0')
      filters.push(url.searchParams.get('filters') ?? '');
  });
  return filters;
}

test('the distance slider moves with the arrow keys, Home and End, and the feed follows it', async ({ page }) => {
  const feedFilters = recordFeedFilters(page);
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await tabTo(page, page.getByRole('button', { name: 'Filter & Search' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Filter');

  // Options of 5, 10, 25, 50, 100 and 250 km (ids 1 to 6); no limit stands on the last.
  const slider = page.getByRole('slider', { name: 'Distance in km' });
  await tabTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuetext', '250 km');
  const moves: [key: string, shown: string, filter: string][] = [
    ['ArrowLeft', '100 km', 'distance:5'],
    ['ArrowDown', '50 km', 'distance:4'],
    ['Home', '5 km', 'distance:1'],
    ['ArrowRight', '10 km', 'distance:2'],
    ['End', '250 km', 'distance:6'],
    ['ArrowUp', '250 km', 'distance:6'],
    ['ArrowLeft', '100 km', 'distance:5'],
  ];
  for (const [key, shown, filter] of moves) {
    await page.keyboard.press(key);
    await expect(slider).toHaveAttribute('aria-valuetext', shown);
    await expect.poll(() => feedFilters.at(-1), { message: `the feed after ${key}` }).toBe(filter);
  }
  // Up at the end moved nothing, so it asked for nothing: one request for each move.
  expect(feedFilters.filter((filter) => filter.startsWith('distance:'))).toHaveLength(moves.length - 1);
  // The arrows moved the slider, not the screen.
  await expect(slider).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: 'Show results' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
  await expect(page.getByTestId('filter-chips').getByRole('button', { name: '<100 km' })).toBeVisible();
});

/** Waits until the action sheet has faded in: until then it answers no key. */
async function sheetShown(entry: Locator): Promise<void> {
  await expect
    .poll(() =>
      entry.evaluate((element) => {
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

test('a seller starts a listing with the keyboard: the photo sheet holds the focus, Space picks the answers', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/MyListings');
  await expectScreen(page, 'MyListings');
  await tabTo(page, page.getByRole('button', { name: 'New listing' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Photos');

  // The sheet takes the focus and gives it back where it was when Escape closes it.
  const addPhoto = page.getByRole('button', { name: 'Add photo' });
  const gallery = page.getByRole('button', { name: 'Choose from Photos 🖼' });
  await tabTo(page, addPhoto);
  await page.keyboard.press('Enter');
  await expect(gallery).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent ?? '')).toContain('Choose from');
  await sheetShown(gallery);
  await page.keyboard.press('Escape');
  await expect(gallery).toBeHidden();
  await expect(addPhoto).toBeFocused();

  await page.keyboard.press('Enter');
  await sheetShown(gallery);
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, gallery, 5);
  await page.keyboard.press('Enter');
  await (await chooser).setFiles([join(__dirname, 'fixtures', 'coat-front.jpg')]);
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);
  const next = page.getByRole('button', { name: 'Continue' });
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Category');

  for (const category of ['Women', 'Tops', 'T-shirts']) {
    const radio = page.getByRole('radio', { name: category });
    await tabTo(page, radio);
    await page.keyboard.press('Space');
    await expect(radio).toHaveAttribute('aria-checked', 'true');
  }
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Size');
  const size = page.getByRole('radio', { name: 'M', exact: true });
  await tabTo(page, size);
  await page.keyboard.press('Space');
  await expect(size).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Pricing');
});
