/** Helpers of the messaging journeys: two people, each in a browser context of their own. */
import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { seededUserToken } from '../../sandbox/src/auth/tokens';
import { e2eSettings } from '../../scripts/e2eSettings';

import { apiUrl } from './kivo';

export { apiUrl };
export { postListing } from './listings';

export type Person = { token: string; id: number; firstName: string };

/** A seeded user who may buy, or buy and sell; each journey asks for a different one (`nth`). */
export async function seededPerson(
  request: APIRequestContext,
  { canSell, nth }: { canSell: boolean; nth: number },
): Promise<Person> {
  let found = 0;
  for (let id = 2; id < 120; id++) {
    const token = seededUserToken(e2eSettings.demoToken, id);
    const answer = await request.get(apiUrl('me'), { headers: { Authorization: `Bearer ${token}` } });
    if (!answer.ok()) continue;
    const { data } = (await answer.json()) as {
      data: { id: number; first_name: string; canBuy: boolean; canSell: boolean; canUseApp: boolean };
    };
    if (!data.canUseApp || !data.canBuy || data.canSell !== canSell) continue;
    if (found++ === nth) return { token, id: data.id, firstName: data.first_name };
  }
  throw new Error('no such seeded user');
}

/** A browser context in which `token` is the stored session, onboarding done; the app opened at `path`. */
export async function openAs(
  browser: Browser,
  token: string,
  path = '/',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  await context.addInitScript((sessionToken) => {
    if (window.localStorage.getItem('root') !== null) return;
    window.localStorage.setItem(
      'root',
      JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed: true, browsed: true } }),
    );
    window.localStorage.setItem('secret:auth.api_token', sessionToken);
  }, token);
  const page = await context.newPage();
  await page.goto(path);
  return { context, page };
}

type ConversationSummary = {
  id: number;
  listing: { id: number };
  messages: { message: string }[];
  message_count?: number;
};

/** The person's conversations as the server has them. */
export async function conversationsOf(request: APIRequestContext, token: string): Promise<ConversationSummary[]> {
  const answer = await request.get(apiUrl('me/conversations'), { params: { api_token: token } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { conversations: ConversationSummary[] }).conversations;
}

/** The newest page of a conversation as the server has it. */
export async function conversationOf(request: APIRequestContext, token: string, id: number) {
  const answer = await request.get(apiUrl(`me/conversations/${id}`), { params: { api_token: token, offset: 0 } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { id: number; messages: { id: number; message: string; images: unknown[] }[] };
}

export const inboxTab = (page: Page) => page.getByRole('tab', { name: /^Inbox/ });
export const messageInput = (page: Page) => page.getByRole('textbox', { name: 'Type a message...' });
export const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });

/**
 * Waits until the conversation on screen is ready for typing: its screen's
 * code loads on first use and a loaded machine may take a while for it.
 */
export async function conversationReady(page: Page): Promise<void> {
  await expect(messageInput(page)).toBeVisible({ timeout: 20_000 });
}
