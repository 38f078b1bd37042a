/** The main flow on the web with the keyboard alone: Tab to a control, Enter to use it. */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, storedToken } from './support/kivo';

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
  expect(await storedToken(page)).toBe(e2eSettings.demoToken);

  const card = page.getByRole('button', { name: / zł(, |$)/ }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'FeedItem');
  await expect(page.getByTestId('listing-detail')).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
});

test('a guest reaches the feed from the sign-in screen with the keyboard', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'Signin');
  await tabTo(page, page.getByRole('button', { name: 'Start Browsing' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Feed');
});
