/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { api, clearAuthorization, setAuthorization, setDefaultHeaders } from '@/api/client';
import { SANDBOX_TEST_TOKEN, startSandboxProcess, type SandboxProcess } from '@/test-support/sandboxProcess';

import { CardRegistrationError, createMangopayClient, type MangopayClient, type PaymentUser } from './client';
import { createMpTransport, MpFailure, REQUEST_FAILED_CODE } from './mpRequest';

const CARD = { expiryDate: '1230', cvv: '123' };
const market = axios.create({ adapter: 'http', validateStatus: () => true });

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/** A loopback server that records every request with its body and answers as told; `hold` never answers. */
async function startRecorder(answer: (seen: Seen) => { status: number; body: string } | 'hold') {
  const seen: Seen[] = [];
  const held: http.ServerResponse[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      const reply = answer(entry);
      if (reply === 'hold') return void held.push(response);
      response.statusCode = reply.status;
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    seen,
    close: () => {
      for (const response of held) response.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const clientFor = (baseUrl: string, options: { timeoutMs?: number; hosts?: string[] } = {}): MangopayClient =>
  createMangopayClient({
    baseUrl,
    clientId: 'kivo-sandbox',
    tokenisationHosts: options.hosts ?? ['localhost', '127.0.0.1'],
    transport: createMpTransport({ adapter: 'http', timeoutMs: options.timeoutMs }),
  });

describe('payment-service client against the sandbox', () => {
  let sandbox: SandboxProcess;
  let client: MangopayClient;
  let user: PaymentUser;
  const session = { authorization: `Bearer ${SANDBOX_TEST_TOKEN}` };
  const token = async () => {
    const answer = await market.get(`${sandbox.origin}/api/v1/payment/token`, { headers: session });
    return answer.data.tokenResponse as { access_token: string };
  };

  // Starting a process takes a while on a busy machine; the sandbox stops even when its start outlasted the hook.
  let starting: Promise<SandboxProcess> | undefined;
  beforeAll(async () => {
    starting = startSandboxProcess();
    sandbox = await starting;
    client = clientFor(`${sandbox.origin}/mangopay`);
    const registered = await market.post(
      `${sandbox.origin}/api/v1/payment/user`,
      { token: (await token()).access_token },
      { headers: session },
    );
    user = { mango_user_id: registered.data.data.mango_user_id };
  }, 60_000);
  afterAll(async () => {
    const started = await starting?.catch(() => undefined);
    await started?.stop();
  }, 60_000);

  it('registers a card, lists the cards newest first and deactivates one', async () => {
    const first = await client.mpRegisterCard(user, await token(), { number: '4000123456000100', ...CARD });
    const second = await client.mpRegisterCard(user, await token(), { number: '4000123456000001', ...CARD });
    if (!first || Array.isArray(first) || !second || Array.isArray(second))
      throw new Error('no registration came back');
    expect([first.Status, typeof first.CardId]).toEqual(['VALIDATED', 'string']);

    const cards = await client.mpListCards(user, await token());
    expect(cards.map((card) => card.Id)).toEqual([second.CardId, first.CardId]);
    expect(cards[0]).toMatchObject({
      Alias: '400012XXXXXX0001',
      Active: true,
      Currency: 'PLN',
      ExpirationDate: '1230',
    });

    const deactivated = await client.mpDeactivateCard(await token(), String(first.CardId));
    expect([deactivated.Id, deactivated.Active]).toEqual([first.CardId, false]);
  });

  it('turns each refused test card into its text', async () => {
    const cases: [string, string][] = [
      ['4000123456000209', 'Invalid credit card number'],
      ['4000123456000308', 'Card expired'],
      [
        '4000123456000407',
        'The chosen credit card is no longer active. This can happen due to failed payments. If the card is still valid please re-add the card, and try again',
      ],
      ['4000123456000506', 'The e-wallet does not contain enough funds to process the transaction'],
    ];
    for (const [number, text] of cases) {
      const failure = await client.mpRegisterCard(user, await token(), { number, ...CARD }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(CardRegistrationError);
      expect((failure as Error).message).toBe(text);
      expect(JSON.stringify(failure)).not.toContain(number);
    }
  });

  it('fails with the service’s refusal when the token is not the service’s', async () => {
    const failure = await client.mpListCards(user, { access_token: 'mp_forged' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MpFailure);
    expect((failure as MpFailure).status).toBe(401);
    expect((failure as MpFailure).message).toBe('Invalid access token');
  });
});

describe('payment-service client requests', () => {
  const user = { mango_user_id: '123456789' };
  const token = { access_token: 'mp_token' };

  it('posts the card fields form-encoded, values percent-encoded and names plain, with no marketplace header', async () => {
    setDefaultHeaders(api, { 'Accept-Language': 'pl', 'Accept-Version': '2.2.43' });
    setAuthorization(api, 'marketplace-session');
    const recorder = await startRecorder(() => ({ status: 200, body: 'data=abc' }));
    try {
      const client = clientFor(recorder.base);
      const registration = {
        Id: '1',
        AccessKey: 'key+/=',
        PreregistrationData: 'pre data',
        CardRegistrationURL: `${recorder.base}/tokenise`,
      };
      const text = await client.mpTokenizeCard(user, registration, {
        number: '4000 1234',
        expiryDate: '1230',
        cvv: '123',
      });
      expect(text).toBe('data=abc');
      const [post] = recorder.seen;
      expect(post.body).toBe(
        'data=pre%20data&accessKeyRef=key%2B%2F%3D&cardNumber=4000%201234&cardExpirationDate=1230&cardCvx=123',
      );
      expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded');
      for (const header of ['authorization', 'accept-language', 'accept-version', 'cookie'])
        expect(post.headers[header]).toBeUndefined();
    } finally {
      clearAuthorization(api);
      await recorder.close();
    }
  });

  it('counts any 2xx as success, fails other answers with their status and body, and sends no body with a get', async () => {
    const recorder = await startRecorder((seen) =>
      seen.url === '/created'
        ? { status: 201, body: '{}' }
        : { status: seen.url === '/moved' ? 302 : 400, body: '{"Message":"Refused"}' },
    );
    try {
      const client = clientFor(recorder.base);
      await expect(client.mpRequest('post', `${recorder.base}/created`, { a: 1 }, 't')).resolves.toEqual({
        Result: '{}',
        status: 201,
      });
      for (const path of ['/moved', '/refused']) {
        const failure = (await client
          .mpRequest('post', `${recorder.base}${path}`, {}, 't')
          .catch((e: unknown) => e)) as MpFailure;
        expect([failure.status, failure.Result, failure.message]).toEqual([
          path === '/moved' ? 302 : 400,
          '{"Message":"Refused"}',
          'Refused',
        ]);
      }
      await client.mpRequest('get', `${recorder.base}/created`, { ignored: true }, 't').catch(() => undefined);
      const get = recorder.seen.at(-1);
      expect([get?.method, get?.body, get?.headers.authorization]).toEqual(['GET', '', 'Bearer t']);
      const json = recorder.seen[0];
      expect([json.body, json.headers['content-type']]).toEqual(['{"a":1}', 'application/json']);
    } finally {
      await recorder.close();
    }
  });

  it('ends a request without an answer as the "001597" failure once the time-out passes', async () => {
    const recorder = await startRecorder(() => 'hold');
    try {
      const client = clientFor(recorder.base, { timeoutMs: 50 });
      const failure = (await client.mpListCards(user, token).catch((e: unknown) => e)) as MpFailure;
      expect(failure).toBeInstanceOf(MpFailure);
      expect([failure.ResultCode, failure.ResultMessage]).toEqual([
        REQUEST_FAILED_CODE,
        'An HTTP request failed: no answer within 50 ms',
      ]);
      const closed = await clientFor('http://127.0.0.1:9')
        .mpListCards(user, token)
        .catch((e: unknown) => e);
      expect((closed as MpFailure).ResultCode).toBe(REQUEST_FAILED_CODE);
    } finally {
      await recorder.close();
    }
  });

  it('sends card fields only to an allowed tokenisation host, and nothing at all for a user without an account', async () => {
    const recorder = await startRecorder(() => ({ status: 200, body: 'data=abc' }));
    try {
      const client = clientFor(recorder.base, { hosts: ['localhost'] });
      const registration = {
        Id: '1',
        AccessKey: 'k',
        PreregistrationData: 'p',
        CardRegistrationURL: `${recorder.base}/tokenise`,
      };
      const refused = await client
        .mpTokenizeCard(user, registration, { number: '4000123456000001', ...CARD })
        .catch((e: unknown) => e);
      expect((refused as Error).message).toBe(
        'Card details can only be sent to the payment service. Please update the app and try again.',
      );

      const allowed = clientFor(recorder.base);
      const nobody = {};
      await expect(allowed.mpListCards(nobody, token)).resolves.toEqual([]);
      await expect(allowed.mpRegisterCard(nobody, token, { number: '4000123456000001', ...CARD })).resolves.toEqual([]);
      await expect(allowed.mpCreateRegistration({ mango_user_id: '' }, token)).resolves.toBe(false);
      expect(recorder.seen).toEqual([]);
    } finally {
      await recorder.close();
    }
  });

  it('reads the tokenisation answer: an error code maps to its text, an unknown code to the general text', async () => {
    const answers = ['errorCode=02625', 'errorCode=99999', ''];
    const recorder = await startRecorder((seen) =>
      seen.url.endsWith('/CardRegistrations')
        ? {
            status: 200,
            body: JSON.stringify({
              Id: '7',
              AccessKey: 'k',
              PreregistrationData: 'p',
              CardRegistrationURL: `http://127.0.0.1:${seen.headers.host?.split(':')[1]}/tok`,
            }),
          }
        : { status: 200, body: answers.shift() ?? '' },
    );
    try {
      const client = clientFor(recorder.base);
      const messages = [];
      for (let i = 0; i < 3; i++)
        messages.push(
          (
            (await client
              .mpRegisterCard(user, token, { number: '4000123456000001', ...CARD })
              .catch((e: unknown) => e)) as Error
          ).message,
        );
      expect(messages).toEqual([
        'Invalid credit card number',
        "We couldn't save your card. Please check the card details and try again.",
        "We couldn't save your card. Please check the card details and try again.",
      ]);
      expect(recorder.seen.filter((s) => s.url.includes('cardregistrations'))).toEqual([]);
    } finally {
      await recorder.close();
    }
  });
});
