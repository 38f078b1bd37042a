import { expect, test, type Page, type Request } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, freshAddress, screenViews, signInLinkFor, startBrowsing, storedToken } from './support/kivo';

/** Fails the journey on any dialog: sign-in failures and cancels here must stay quiet. */
function refuseDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

async function finishOnboarding(page: Page) {
  await expectScreen(page, 'Onboarding');
  await expect(page.getByRole('heading', { name: 'Hi and welcome to Kivo!' })).toBeVisible();
  for (let page_ = 1; page_ < 5; page_ += 1) await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Sell & boost your item' })).toBeVisible();
  await page.getByRole('button', { name: "Let's go!" }).click();
  await expectScreen(page, 'Feed');
}

test('a fresh start shows the sign-in screen; browsing without an account lasts until a reload', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'Signin');
  await expect(page.getByRole('button', { name: 'Sign in with Email' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  // A browser offers no Apple sign-in; this build is a staging build.
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'DEV: apitoken login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'v2.2.43' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Terms of Service' })).toBeVisible();

  await startBrowsing(page).click();
  await expectScreen(page, 'Feed');
  for (const tab of ['Home', 'Sell', 'Inbox', 'Profile']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }

  await page.reload();
  await expectScreen(page, 'Signin');
  await expect(startBrowsing(page)).toBeVisible();
});

test('e-mail sign-in: the link signs in, onboarding shows once, the session survives a reload, logout ends it', async ({
  page,
}) => {
  const dialogs = refuseDialogs(page);
  const address = freshAddress('link');
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await expectScreen(page, 'SignUpEmail');

  const field = page.getByRole('textbox', { name: 'Email' });
  await field.fill('no-dot@example');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();

  await field.fill(address);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await expect(page.getByText(`Sent an email with a login link to ${address}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  const { link, appLink } = await signInLinkFor(page, address);
  expect(link).toMatch(new RegExp(`^${e2eSettings.appOrigin}/signin/[A-Za-z0-9_-]+$`));
  expect(appLink).toMatch(/^varezod:\/\/signin\//);
  const token = link.slice(link.lastIndexOf('/') + 1);

  const redemptions: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/auth/email/${token}`) redemptions.push(request);
  });
  await page.goto(link);
  await finishOnboarding(page);
  expect(redemptions).toHaveLength(1);
  // The session is saved through the throttled persistence: wait for it before reading it back.
  await expect.poll(() => storedToken(page)).toBeTruthy();
  const session = await storedToken(page);
  // The address bar follows the navigation: a reload does not present the link again.
  expect(new URL(page.url()).pathname).not.toContain('signin');

  await page.reload();
  await expectScreen(page, 'Feed');
  expect(await screenViews(page)).not.toContain('Onboarding');

  // The same link again: signed in, the app asks first; the sandbox then refuses the used link, and the
  // session stays the one it gave.
  await page.goto(link);
  await expectScreen(page, 'Feed');
  // A new account has no name yet, so the question names none.
  await expect(page.getByText('You are signed in. Sign in as another account?', { exact: true })).toBeVisible();
  expect(redemptions).toHaveLength(1);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => redemptions.length).toBe(2);
  await page.waitForLoadState('networkidle');
  await expect.poll(() => storedToken(page)).toBe(session);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectScreen(page, 'Profile');
  await expect(page.getByText('v2.2.43')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectScreen(page, 'Signin');
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(dialogs).toEqual([]);
});

test('pressing "Sign up" twice quickly asks for one e-mail', async ({ page }) => {
  const address = freshAddress('twice');
  const asked: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/auth/email') asked.push(request);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(address);
  await page.getByRole('button', { name: 'Sign up' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('Google sign-in with the local OpenID provider ends signed in', async ({ page }) => {
  const dialogs = refuseDialogs(page);
  await page.goto('/');
  const google = page.getByRole('button', { name: 'Sign in with Google' });
  await expect(google).toBeEnabled();
  const [popup] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  await popup.getByRole('button', { name: /Jan Kowalski/ }).click();
  const allow = popup.getByRole('button', { name: 'Allow' });
  // The provider asks for consent the first time only.
  if (await allow.isVisible().catch(() => false)) await allow.click();
  await popup.waitForEvent('close');
  await expectScreen(page, 'Onboarding');
  await expect.poll(() => storedToken(page)).toBeTruthy();
  expect(dialogs).toEqual([]);
});

test('cancelling the Google sign-in leaves the app signed out without a message', async ({ page }) => {
  const dialogs = refuseDialogs(page);
  await page.goto('/');
  const google = page.getByRole('button', { name: 'Sign in with Google' });
  await expect(google).toBeEnabled();
  const [popup] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await popup.waitForEvent('close');
  await expect(google).toBeEnabled();
  await expectScreen(page, 'Signin');
  expect(await storedToken(page)).toBeNull();
  expect(dialogs).toEqual([]);
});

test('the developer login signs in with a token and does nothing with an empty field', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'DEV: apitoken login' }).click();
  await expectScreen(page, 'DevLogin');
  await page.getByRole('button', { name: 'Log in' }).click();
  // A sign-in would switch stacks in the renders that follow the press.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expectScreen(page, 'DevLogin');
  expect(await storedToken(page)).toBeNull();

  const userAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/me');
  await page.getByRole('textbox', { name: 'Api token' }).fill(e2eSettings.demoToken);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expectScreen(page, 'Onboarding');
  expect((await userAnswer).status()).toBe(200);
});

test('staging builds link the kit gallery from the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Kit gallery' }).click();
  await expectScreen(page, 'KitGallery');
  // The gallery's own top bar comes first; its samples have back arrows too.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expectScreen(page, 'Signin');
});

test('Facebook sign-in through the sandbox login page ends signed in', async ({ page }) => {
  const dialogs = refuseDialogs(page);
  await page.goto('/');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign in with Facebook' }).click(),
  ]);
  await popup
    .getByRole('button', { name: /^Continue as / })
    .first()
    .click();
  await popup.waitForEvent('close');
  await expectScreen(page, 'Onboarding');
  await expect.poll(() => storedToken(page)).toBeTruthy();
  expect(dialogs).toEqual([]);
});

test('a used sign-in link says so and sends a new one to the same address; the e-mail screen sends again', async ({
  page,
}) => {
  const address = freshAddress('expired');
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(address);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await page.getByRole('button', { name: 'Send the link again' }).click();
  await expect(page.getByText(`We sent a new link to ${address}.`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('check-email.png') });

  // Used elsewhere first (another device), then opened here.
  const { link } = await signInLinkFor(page, address);
  const token = link.slice(link.lastIndexOf('/') + 1);
  expect((await page.request.get(`${e2eSettings.sandboxOrigin}/api/v1/auth/email/${token}`)).ok()).toBe(true);
  await page.goto(link);
  await expect(page.getByText('This sign-in link no longer works')).toBeVisible();
  await expect(page.getByText(`We can send a new one to ${address}.`, { exact: false })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('used-link.png') });
  await page.getByRole('button', { name: 'Send a new link' }).click();
  await expect(page.getByText(`We sent a new link to ${address}.`)).toBeVisible();
  await expect.poll(async () => (await signInLinkFor(page, address)).link).not.toBe(link);
});
