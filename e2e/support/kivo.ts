/** Helpers shared by the browser journeys. */
import { expect, type Page } from '@playwright/test';

import { e2eSettings } from '../../scripts/e2eSettings';

type Entry = { kind: string; name: string };

/** An address of the sandbox's marketplace API. */
export const apiUrl = (path: string) => `${e2eSettings.sandboxOrigin}/api/v1/${path}`;
/** The sandbox's image host, where listing pictures go before the listing is posted. */
export const UPLOAD_URL = `${e2eSettings.sandboxOrigin}/cloudinary/v1_1/kivo/image/upload`;

/** The screen views the app logged so far (staging builds keep them on the window). */
export async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const recorder = (globalThis as { __kivoAnalytics?: { entries(): readonly Entry[] } }).__kivoAnalytics;
    return (recorder?.entries() ?? []).filter((entry) => entry.kind === 'screen_view').map((entry) => entry.name);
  });
}

/** Waits until the innermost focused route is `name`. */
export async function expectScreen(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await screenViews(page)).at(-1), { message: `screen ${name}` }).toBe(name);
}

/** Starts the app with a stored session (the demo seller's unless told otherwise, and onboarding done). */
export async function startSignedIn(
  page: Page,
  { onboarded = true, token: sessionToken = e2eSettings.demoToken }: { onboarded?: boolean; token?: string } = {},
): Promise<void> {
  await page.addInitScript(
    ({ token, completed }) => {
      if (window.localStorage.getItem('root') !== null) return;
      window.localStorage.setItem(
        'root',
        JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed, browsed: false } }),
      );
      window.localStorage.setItem('secret:auth.api_token', token);
    },
    { token: sessionToken, completed: onboarded },
  );
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('secret:auth.api_token'));
}

/** An address of its own for each journey: the journeys share one sandbox. */
export function freshAddress(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

type Mail = { to: string; link: string; appLink: string };

/** The newest sign-in link the sandbox "sent" to the address. */
export async function signInLinkFor(page: Page, address: string): Promise<Mail> {
  let mail: Mail | undefined;
  await expect
    .poll(async () => {
      const answer = await page.request.get(`${e2eSettings.sandboxOrigin}/outbox.json`, {
        params: { to: address, limit: '1' },
      });
      mail = ((await answer.json()) as Mail[])[0];
      return mail?.to;
    })
    .toBe(address);
  return mail!;
}

export const startBrowsing = (page: Page) => page.getByRole('button', { name: 'Start Browsing' });

export type Seller = { token: string; userId: number };

/**
 * A new account through the e-mailed sign-in link, with names and a username
 * saved through the API, so it may sell from the start.
 */
export async function freshSeller(page: Page, prefix: string): Promise<Seller> {
  const address = freshAddress(prefix);
  expect((await page.request.get(apiUrl('auth/email'), { params: { email: address } })).ok()).toBe(true);
  const { link } = await signInLinkFor(page, address);
  const login = await page.request.get(apiUrl(`auth/email/${link.slice(link.lastIndexOf('/') + 1)}`));
  const { api_token: token, user } = (await login.json()) as { api_token: string; user: Record<string, unknown> };
  const username = `${prefix.replace(/[^a-z0-9]/gi, '')}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const saved = await page.request.put(apiUrl(`users/${String(user.id)}`), {
    headers: { Authorization: `Bearer ${token}` },
    data: { ...user, first_name: 'Ola', last_name: 'Nowak', username },
  });
  expect(saved.ok()).toBe(true);
  expect(((await saved.json()) as { canUseApp?: boolean }).canUseApp).toBe(true);
  return { token, userId: Number(user.id) };
}

/** The demo seller's own record, as the API gives it. */
export async function demoSeller(page: Page): Promise<{ first_name: string; last_name: string; username: string }> {
  const answer = await page.request.get(`${e2eSettings.sandboxOrigin}/api/v1/me`, {
    headers: { Authorization: `Bearer ${e2eSettings.demoToken}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { first_name: string; last_name: string; username: string } }).data;
}
