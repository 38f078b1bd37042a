/**
 * The filter screen against the sandbox: each choice reloads the feed with
 * one request whose `filters` parameter is the filter string, and the feed's
 * chip row mirrors the choices.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectScreen, startBrowsing, startSignedIn } from './support/kivo';

// A granted position answers at once; the feed requests then carry it.
test.use({ geolocation: { latitude: 52.2297, longitude: 21.0122 }, permissions: ['geolocation'] });

/** Every feed request the app sends, as its full URL. */
function recordFeedRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/listings') && url.searchParams.get('a') === '0') urls.push(request.url());
  });
  return urls;
}

/** The decoded `filters` parameter of each request; "" for none. */
const filterStrings = (urls: readonly string[]) => urls.map((url) => new URL(url).searchParams.get('filters') ?? '');

/** The accessible names of the buttons in the feed's chip row, in order. */
function chipNames(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('filter-chips')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
}

async function openFilterScreen(page: Page, feedRequests: readonly string[]): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await expect.poll(() => feedRequests.length, { message: 'the first feed page' }).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Filter & Search' }).click();
  await expectScreen(page, 'Filter');
}

/** Does `change` and expects exactly one more feed request, with this filter string. */
async function expectOneRequest(feedRequests: readonly string[], change: () => Promise<void>, filters: string) {
  const before = feedRequests.length;
  await change();
  await expect.poll(() => filterStrings(feedRequests.slice(before))).toEqual([filters]);
}

test('each choice sends one feed request with the filter string; the chips follow the choices', async ({ page }) => {
  const feedRequests = recordFeedRequests(page);
  await openFilterScreen(page, feedRequests);
  const start = feedRequests.length;

  // Women (1) > Tops (7); Zara (1) is a popular brand of Tops, S (2) its size.
  await expectOneRequest(feedRequests, () => page.getByRole('radio', { name: 'Women' }).click(), 'categories:1');
  await expectOneRequest(feedRequests, () => page.getByRole('radio', { name: 'Tops' }).click(), 'categories:7');
  await expectOneRequest(
    feedRequests,
    () => page.getByRole('checkbox', { name: 'Zara', exact: true }).click(),
    'brands:1|categories:7',
  );
  await expectOneRequest(
    feedRequests,
    () => page.getByRole('checkbox', { name: 'S', exact: true }).click(),
    'brands:1|sizes:2|categories:7',
  );
  await expectOneRequest(
    feedRequests,
    () => page.getByRole('textbox', { name: 'Max' }).fill('200'),
    'brands:1|sizes:2|categories:7|max:200',
  );
  await expect(page.getByRole('checkbox', { name: 'Zara', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Tops' })).toBeChecked();

  await page.getByRole('button', { name: 'Show results' }).click();
  await expectScreen(page, 'Feed');
  // The row starts with its clear button, then one chip per choice.
  await expect.poll(() => chipNames(page)).toEqual(['Reset', 'Women', 'Tops', 'Zara', 'S', '<200 zł']);

  // The second category chip cuts the path after the first.
  await expectOneRequest(
    feedRequests,
    () => page.getByTestId('filter-chips').getByRole('button', { name: 'Tops' }).click(),
    'brands:1|sizes:2|categories:1|max:200',
  );
  await expect.poll(() => chipNames(page)).toEqual(['Reset', 'Women', 'Zara', 'S', '<200 zł']);

  // Nothing else was asked for: one request per change.
  expect(feedRequests.length - start).toBe(6);
});

test('typing 1500 as the minimum price shows "1 500" and sends it percent-encoded', async ({ page }) => {
  const feedRequests = recordFeedRequests(page);
  await openFilterScreen(page, feedRequests);
  const start = feedRequests.length;

  const min = page.getByRole('textbox', { name: 'Min' });
  await expect(min).toHaveValue('0');
  // The field selects its "0" on focus, so the first key replaces it.
  await min.click();
  await min.pressSequentially('1500');
  await expect(min).toHaveValue('1 500');

  // One request per keystroke, each with the text as the field showed it. Each
  // waits for the position first, so they may leave in another order.
  await expect
    .poll(() => filterStrings(feedRequests.slice(start)).sort())
    .toEqual(['min:1', 'min:1 500', 'min:15', 'min:150']);
  expect(feedRequests.filter((url) => url.includes('filters=min%3A1%20500'))).toHaveLength(1);

  // A letter never reaches the field or the filters.
  await min.press('x');
  await expect(min).toHaveValue('1 500');
});

test('a guest who picks a suggested brand sees its chip on the feed', async ({ page }) => {
  const feedRequests = recordFeedRequests(page);
  await page.goto('/');
  await startBrowsing(page).click();
  await expectScreen(page, 'Feed');
  await page.getByRole('button', { name: 'Filter & Search' }).click();
  await expectScreen(page, 'Filter');

  await page.getByRole('radio', { name: 'Women' }).click();
  await page.getByRole('radio', { name: 'Tops' }).click();
  await expectOneRequest(
    feedRequests,
    () => page.getByRole('checkbox', { name: 'Zara', exact: true }).click(),
    'brands:1|categories:7',
  );
  await page.getByRole('button', { name: 'Show results' }).click();
  await expectScreen(page, 'Feed');
  await expect.poll(() => chipNames(page)).toEqual(['Reset', 'Women', 'Tops', 'Zara']);
});
