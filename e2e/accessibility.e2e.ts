/**
 * Every main screen, in English and in Polish, checked with axe-core once its
 * content has arrived: no critical or serious violation.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { browserLocale, expectNoSeriousViolations, text, type Language } from './support/axe';
import { expectScreen, freshSeller, startSignedIn } from './support/kivo';
import { freshCustomer, postListing, startSignedInAs } from './support/buying';
import { filledConversation } from './support/conversations';
import { holdRequests } from './support/holding';

/** Seeded by the sandbox: a listing and a seller with listings of their own. */
const LISTING_ID = 1;
const SELLER_ID = 7;

type ScreenCheck = {
  /** The route the app reports once the screen is on show. */
  screen: string;
  /** Brings the app to the screen, its content loaded. */
  open: (page: Page, language: Language) => Promise<void>;
};

/** Opens a path signed in as the demo seller and waits for something the screen shows when loaded. */
const signedInAt =
  (path: string, screen: string, loaded: (page: Page) => ReturnType<Page['getByTestId']>) => async (page: Page) => {
    await startSignedIn(page);
    await page.goto(path);
    await expectScreen(page, screen);
    await expect(loaded(page).first()).toBeVisible();
  };

const listingCard = (page: Page) => page.locator('[data-testid^="listing-card-"]');

const screens: Record<string, ScreenCheck> = {
  'sign-in': {
    screen: 'Signin',
    open: async (page, language) => {
      await page.goto('/');
      await expectScreen(page, 'Signin');
      await expect(page.getByRole('button', { name: text(language, 'sign_in_later') })).toBeVisible();
    },
  },
  feed: { screen: 'Feed', open: signedInAt('/', 'Feed', listingCard) },
  filter: {
    screen: 'Filter',
    open: async (page, language) => {
      await signedInAt('/', 'Feed', listingCard)(page);
      await page.getByRole('button', { name: text(language, 'filter_and_search') }).click();
      await expectScreen(page, 'Filter');
      await expect(page.getByRole('slider')).toBeVisible();
    },
  },
  'listing detail': {
    screen: 'FeedItem',
    open: signedInAt(`/Listing/${LISTING_ID}`, 'FeedItem', (page) => page.getByTestId('listing-detail')),
  },
  'seller profile': {
    screen: 'SellerProfile',
    open: signedInAt(`/SellerProfile/${SELLER_ID}`, 'SellerProfile', (page) => page.getByTestId('seller-header')),
  },
  profile: { screen: 'Profile', open: signedInAt('/Profile', 'Profile', (page) => page.getByRole('textbox')) },
  account: { screen: 'Account', open: signedInAt('/Account', 'Account', (page) => page.getByRole('heading')) },
  'my listings': {
    screen: 'MyListings',
    open: signedInAt('/MyListings', 'MyListings', (page) => page.getByTestId('my-listings')),
  },
  inbox: {
    screen: 'Inbox',
    open: signedInAt('/Inbox', 'Inbox', (page) => page.locator('[data-testid^="inbox-row-"]')),
  },
  checkout: {
    screen: 'Checkout',
    open: async (page, language) => {
      await buyerOnListing(page, { registered: true });
      await page.getByRole('button', { name: text(language, 'listing_buy_now') }).click();
      await page.getByRole('button', { name: text(language, 'listing_buy_now_direct') }).click();
      await expectScreen(page, 'Checkout');
      await expect(page.getByRole('button', { name: text(language, 'delivery_information_topbar') })).toBeVisible();
    },
  },
  'buy options and the offer sheet': {
    screen: 'FeedItem',
    open: async (page, language) => {
      await buyerOnListing(page, { registered: true });
      await page.getByRole('button', { name: text(language, 'listing_buy_now') }).click();
      await expect(page.getByTestId('buy-options').getByTestId('price-breakdown')).toBeVisible();
      await expectNoSeriousViolations(page, 'buy options');
      await page.getByRole('button', { name: text(language, 'listing_buy_now_offer') }).click();
      await expect(page.getByRole('slider', { name: text(language, 'listing_offer_header') })).toBeVisible();
    },
  },
  'buyer information': {
    screen: 'CompleteBuyerInformation',
    open: async (page, language) => {
      await buyerOnListing(page, { registered: false });
      await page.getByRole('button', { name: text(language, 'listing_buy_now') }).click();
      await expectScreen(page, 'CompleteBuyerInformation');
      await expect(page.getByRole('checkbox')).toBeVisible();
    },
  },
  // Texts both ways, a picture and an offer: the seller may answer it, the buyer sees where it stands.
  'conversation, seller': {
    screen: 'Conversation',
    open: (page, language) => openConversation(page, language, 'seller'),
  },
  'conversation, buyer': {
    screen: 'Conversation',
    open: (page, language) => openConversation(page, language, 'buyer'),
  },
};

/** The conversation of `filledConversation` open for one of its two sides, its pictures shown. */
async function openConversation(page: Page, language: Language, side: 'seller' | 'buyer') {
  const conversation = await filledConversation(page, `chat${side[0]}`);
  await startSignedInAs(page, conversation[side].token);
  await page.goto(`/Conversation/${conversation.conversationId}`);
  await expectScreen(page, 'Conversation');
  await expect(page.getByRole('textbox', { name: text(language, 'conversation_input_placeholder') })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('chat-picture')).toBeVisible();
  await expect(
    side === 'seller'
      ? page.getByRole('button', { name: text(language, 'offer_accept_cta') })
      : page.getByTestId('offer-status'),
  ).toBeVisible();
}

type LoadingCheck = {
  /** Which requests stay unanswered while the screen is checked. */
  held: (url: URL) => boolean;
  /** Brings the app to the screen, which then waits for them. */
  open: (page: Page) => Promise<void>;
  /** The testID of what the screen shows meanwhile. */
  shown: string;
};

const apiPath = (url: URL, path: string) => url.pathname.endsWith(`/api/v1/${path}`);

/** Screens caught while they wait: for the server, or for their own code. */
const loadingScreens: Record<string, LoadingCheck> = {
  'start-up': {
    held: (url) => url.pathname.includes('/api/v1/'),
    open: (page) => page.goto('/').then(() => undefined),
    shown: 'app-background',
  },
  // The skeleton cards stand for the first 100 ms of the screen only; the held first page then
  // shows as the list's busy spinner.
  feed: {
    held: (url) => apiPath(url, 'listings'),
    open: async (page) => {
      await startSignedIn(page);
      await page.goto('/');
    },
    shown: 'refresh-busy',
  },
  inbox: {
    held: (url) => apiPath(url, 'me/conversations'),
    open: async (page) => {
      await startSignedIn(page);
      await page.goto('/Inbox');
    },
    shown: 'inbox-loading',
  },
  // A held chunk is a script the page may wait for before its load event: wait for the document only.
  'conversation, its code': {
    held: (url) => /\/ConversationScreen-[^/]*\.js$/.test(url.pathname),
    open: async (page) => {
      await startSignedIn(page);
      await page.goto('/Conversation/1', { waitUntil: 'domcontentloaded' });
    },
    shown: 'conversation-code-loading',
  },
  'conversation, its messages': {
    held: (url) => /\/api\/v1\/me\/conversations\/\d+$/.test(url.pathname),
    open: async (page) => {
      await startSignedIn(page);
      await page.goto('/Conversation/1');
    },
    shown: 'conversation-loading',
  },
};

/** Another seller's listing open for a buyer who is (or is not yet) registered for payments. */
async function buyerOnListing(page: Page, { registered }: { registered: boolean }) {
  const seller = await freshCustomer(page, 'a11y-seller');
  const buyer = registered ? await freshCustomer(page, 'a11y-buyer') : await freshSeller(page, 'a11y-buyer');
  const listingId = await postListing(page.request, seller, 'Kurtka', 100);
  await startSignedInAs(page, buyer.token);
  await page.goto(`/Listing/${listingId}`);
  await expectScreen(page, 'FeedItem');
}

// A granted position answers at once, so the location step opens on it.
test.use({ geolocation: { latitude: 52.2297, longitude: 21.0122 }, permissions: ['geolocation'] });

for (const language of ['en', 'pl'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Polish'}`, () => {
    test.use({ locale: browserLocale[language] });

    for (const [name, { screen, open }] of Object.entries(screens)) {
      test(`${name} (${screen}) has no critical or serious violation`, async ({ page }) => {
        await open(page, language);
        await expectNoSeriousViolations(page, name);
      });
    }

    for (const [name, { held, open, shown }] of Object.entries(loadingScreens)) {
      test(`${name}, while loading, has no critical or serious violation`, async ({ page }) => {
        const release = await holdRequests(page, held);
        await open(page);
        await expect(page.getByTestId(shown)).toBeVisible();
        await expect(page.getByRole('progressbar').first()).toBeVisible();
        await expectNoSeriousViolations(page, `${name}, loading`);
        release();
      });
    }

    test('each create-listing step and the preview have no critical or serious violation', async ({ page }) => {
      test.setTimeout(90_000);
      await walkCreateListing(page, language, (step) => expectNoSeriousViolations(page, step));
    });
  });
}

/** The answers of a seller of a T-shirt, as each language names them. */
const answers: Record<Language, { categories: string[]; colour: string; condition: string; parcel: string }> = {
  en: { categories: ['Women', 'Tops', 'T-shirts'], colour: 'Black', condition: 'Very good', parcel: 'Small (size A)' },
  pl: {
    categories: ['Kobiety', 'Góra', 'T-shirty'],
    colour: 'Czarny',
    condition: 'Bardzo dobry',
    parcel: 'Gabaryt A (mała)',
  },
};

/** From my listings through every step to the preview, checking each step once it is answered. */
async function walkCreateListing(page: Page, language: Language, check: (step: string) => Promise<void>) {
  const said = answers[language];
  const next = async (step: string, following: string) => {
    await check(step);
    const button = page.getByRole('button', { name: text(language, 'continue') });
    await expect(button).toBeEnabled();
    await button.click();
    await expectScreen(page, following);
  };
  await startSignedIn(page);
  await page.goto('/MyListings');
  await expectScreen(page, 'MyListings');
  await page.getByRole('button', { name: text(language, 'new_listing') }).click();
  await expectScreen(page, 'Photos');

  await expect(page.getByRole('button', { name: text(language, 'add_photo') })).toBeVisible();
  await check('Photos, empty');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: text(language, 'add_photo') }).click();
  await page.getByRole('button', { name: text(language, 'image_picker_open_gallery') }).click();
  await (await chooser).setFiles([join(__dirname, 'fixtures', 'coat-front.jpg')]);
  await expect(page.getByRole('button', { name: text(language, 'remove_photo') })).toHaveCount(1);
  await next('Photos', 'Category');

  for (const category of said.categories) await page.getByRole('radio', { name: category }).click();
  await next('Category', 'Size');
  await page.getByRole('radio', { name: 'M', exact: true }).click();
  await next('Size', 'Pricing');
  await page.getByRole('textbox', { name: text(language, 'create_listing_price') }).fill('40');
  await next('Pricing', 'Location');
  await expect(page.getByTestId('map-coordinates')).toBeVisible();
  await next('Location', 'Brand');
  await page.getByRole('radio', { name: 'Orsay' }).click();
  await next('Brand', 'Color');
  await page.getByRole('checkbox', { name: said.colour }).click();
  await next('Color', 'Condition');
  await page.getByRole('radio', { name: said.condition }).click();
  await next('Condition', 'Description');
  await page.getByRole('textbox', { name: text(language, 'item_title') }).fill('T-shirt');
  await page.getByRole('textbox', { name: text(language, 'anything_else') }).fill('Worn twice.');
  await next('Description', 'Shipping');
  await page.getByRole('radio', { name: said.parcel }).click();
  await next('Shipping', 'Preview');
  await expect(page.getByTestId('listing-preview')).toBeVisible();
  await check('Preview');
}
