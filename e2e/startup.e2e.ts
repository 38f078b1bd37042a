import { expect, test, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen } from './support/kivo';

const referencePaths = ['categories', 'colors', 'conditions', 'shippings', 'distances', 'strings', 'ads-config'];
const apiPattern = `${e2eSettings.sandboxOrigin}/api/v1/**`;

/** Holds the reference answers back until released, so the loading view can be seen. */
async function holdReferenceRequests(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(apiPattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('shows the background and the loading view, then the sign-in screen with the server texts', async ({ page }) => {
  const release = await holdReferenceRequests(page);
  const finished: string[] = [];
  page.on('requestfinished', (request) => finished.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expect(page.getByTestId('app-background')).toBeVisible();
  await expect(page.getByLabel('Loading Kivo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Browsing' })).toHaveCount(0);
  release();

  await expectScreen(page, 'Signin');
  await expect(page.getByLabel('Loading Kivo')).toBeHidden();
  for (const path of referencePaths) expect(finished).toContain(`/api/v1/${path}`);
  // The terms line comes from the server's text document.
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('leaves the loading view when the sandbox cannot be reached and loads again when asked', async ({ page }) => {
  const failed: string[] = [];
  await page.route(apiPattern, (route) => route.abort('connectionrefused'));
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expectScreen(page, 'Signin');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveCount(0);
  expect(failed.sort()).toEqual(referencePaths.map((path) => `/api/v1/${path}`).sort());
  // Offline at start-up: the app offers to load again, and does so when asked.
  await page.unroute(apiPattern);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
