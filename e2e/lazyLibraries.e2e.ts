/**
 * Libraries the first view does not run are fetched later, as chunks of their
 * own. When such a chunk cannot be fetched the screen says so, and trying
 * again fetches it once the connection is back.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectScreen, freshSeller, startSignedIn } from './support/kivo';
import { messageInput } from './support/messaging';

/** Makes every script holding `marker` fail to load while `failing` is set. */
async function failScriptsHolding(page: Page, marker: string): Promise<{ failing: boolean; failed: number }> {
  const control = { failing: true, failed: 0 };
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!control.failing) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(marker)) return route.fulfill({ response, body });
    control.failed += 1;
    return route.abort('internetdisconnected');
  });
  return control;
}

/** Makes the chunks whose file name matches `name` fail to load while `failing` is set. */
async function failChunksNamed(page: Page, name: RegExp): Promise<{ failing: boolean; failed: number }> {
  const control = { failing: true, failed: 0 };
  await page.route(name, (route) => {
    if (!control.failing) return route.continue();
    control.failed += 1;
    return route.abort('internetdisconnected');
  });
  return control;
}

test('the sign-in screen says when Google and Facebook could not be loaded, and loads them again', async ({ page }) => {
  // expo-web-browser's storage key: both sign-ins open their popups through it.
  const scripts = await failScriptsHolding(page, 'ExpoWebBrowserRedirectHandle');
  await page.goto('/');
  const google = page.getByRole('button', { name: 'Sign in with Google' });
  const facebook = page.getByRole('button', { name: 'Sign in with Facebook' });
  const failure = page.getByRole('alert').filter({ hasText: 'Some ways to sign in could not be loaded.' });
  await expect(failure).toBeVisible();
  await expect(google).toBeDisabled();
  await expect(facebook).toBeDisabled();
  expect(scripts.failed).toBeGreaterThan(0);

  scripts.failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(google).toBeEnabled();
  await expect(facebook).toBeEnabled();
  await expect(failure).toHaveCount(0);

  const [popup] = await Promise.all([page.waitForEvent('popup'), facebook.click()]);
  await popup
    .getByRole('button', { name: /^Continue as / })
    .first()
    .click();
  await popup.waitForEvent('close');
  await expectScreen(page, 'Onboarding');
});

test('a menu whose library could not be loaded says so, and opens when asked again', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // A name only the action-sheet library's code holds.
  const scripts = await failScriptsHolding(page, 'actionSheetHardwareBackPress');
  await startSignedIn(page, { token: (await freshSeller(page, 'lazy-sheet')).token });
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await page.getByRole('tab', { name: 'Sell' }).click();
  await page.getByRole('button', { name: 'New listing' }).click();
  await expectScreen(page, 'Photos');

  const choose = page.getByRole('button', { name: 'Choose from Photos 🖼' });
  await page.getByRole('button', { name: 'Add photo' }).click();
  await expect
    .poll(() => dialogs)
    .toEqual(['This menu could not be opened. Check your internet connection and try again.']);
  await expect(choose).toHaveCount(0);

  scripts.failing = false;
  await page.getByRole('button', { name: 'Add photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await choose.click();
  await (await chooser).setFiles([join(__dirname, 'fixtures', 'coat-front.jpg')]);
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);
});

test('a conversation whose chat code could not be fetched says so, and opens when tried again', async ({ page }) => {
  const chunks = await failChunksNamed(page, /\/ConversationScreen-[^/]*\.js$/);
  await startSignedIn(page);
  await page.goto('/Conversation/1', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  expect(chunks.failed).toBeGreaterThan(0);

  chunks.failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(messageInput(page)).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});

test("a listing whose buttons' code could not be fetched says so, and shows them when tried again", async ({
  page,
}) => {
  // The listing buttons' operations (message, offer, buy, the owner's) come as a chunk of their own.
  const chunks = await failChunksNamed(page, /\/listingActions-[^/]*\.js$/);
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  await page
    .getByRole('button', { name: / zł(, |$)/ })
    .first()
    .click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  expect(chunks.failed).toBeGreaterThan(0);

  chunks.failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectScreen(page, 'FeedItem');
  await expect(page.getByTestId('seller-row').getByRole('button', { name: 'MESSAGE' })).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});
