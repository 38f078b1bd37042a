import { expect, test, type Request } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen } from './support/kivo';

function apiRequests(requests: Request[]) {
  return requests.filter((request) => request.url().startsWith(`${e2eSettings.sandboxOrigin}/api/v1/`));
}

for (const [locale, language] of [
  ['pl-PL', 'pl'],
  ['en-GB', 'en'],
  ['de-DE', 'en'],
] as const) {
  test(`the first request says the language (${locale} → ${language}) and the app version`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto('/');
    await expectScreen(page, 'Signin');

    const [first] = apiRequests(requests);
    expect(first).toBeDefined();
    const headers = await first.allHeaders();
    expect(headers['accept-language']).toBe(language);
    expect(headers['accept-version']).toBe('2.2.43');
    await context.close();
  });
}

const sessionRequests = ['/api/v1/me', '/api/v1/pl/brands', '/api/v1/me/boosters'];

test('with a stored session the user, brands and boosters are loaded with the token', async ({ page }) => {
  await page.addInitScript((token) => {
    window.localStorage.setItem('root', JSON.stringify({ auth: { api_token: '', user: {} } }));
    window.localStorage.setItem('secret:auth.api_token', token);
  }, e2eSettings.demoToken);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const userAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/me');
  await page.goto('/');
  expect((await userAnswer).status()).toBe(200);
  await expectScreen(page, 'Onboarding');

  for (const path of sessionRequests) {
    const request = apiRequests(requests).find((candidate) => new URL(candidate.url()).pathname === path);
    expect(request, path).toBeDefined();
    expect((await request!.allHeaders()).authorization).toBe(`Bearer ${e2eSettings.demoToken}`);
  }
});

test('without a stored session none of the session requests is made', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto('/');
  await expectScreen(page, 'Signin');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  const paths = apiRequests(requests).map((request) => new URL(request.url()).pathname);
  for (const path of sessionRequests) expect(paths).not.toContain(path);
  for (const request of apiRequests(requests)) expect((await request.allHeaders()).authorization).toBeUndefined();
});
