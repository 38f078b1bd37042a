/** @jest-environment node */
import { settings } from '@/config/settings';
import { redirectedClient, startTestServer, type TestServer } from '@/test-support/testServer';

import { requestSignInLink } from './signInLinkRequest';

describe('sign-in link request', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('asks the server with the address encoded and reads a 2xx as sent', async () => {
    const client = redirectedClient(server, settings.apiBaseUrl);
    server.answer('auth/email*', { status: 200, body: { msg: 'sent' } });
    await expect(requestSignInLink('anna+kivo@example.com ', client)).resolves.toBe(true);
    expect(server.received.at(-1)?.url).toBe('/auth/email?email=anna%2Bkivo%40example.com%20');

    server.answer('auth/email*', { status: 422, body: { msg: 'bad address' } });
    await expect(requestSignInLink('anna@example.com', client)).resolves.toBe(false);
  });
});
