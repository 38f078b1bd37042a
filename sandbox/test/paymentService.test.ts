import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { signUp } from './accounts.ts';
import {
  bearer,
  Card,
  CARDS,
  newCustomer,
  paymentToken,
  registerCard,
  Registration,
  service,
  ServiceError,
  TokenAnswer,
  tokenise,
  tokenisationForm,
  type Customer,
} from './payments.ts';
import { APP_ORIGIN, startSandbox, type RunningSandbox } from './sandbox.ts';

const TOKEN_SECONDS = 600;

describe('payment-service emulator', () => {
  let sandbox: RunningSandbox;
  let clock = Date.parse('2026-03-02T10:00:00Z');
  let buyer: Customer;
  let other: Customer;
  before(async () => {
    sandbox = await startSandbox({ now: () => new Date(clock), payments: { tokenSeconds: TOKEN_SECONDS } });
    buyer = await newCustomer(sandbox, 'card_buyer');
    other = await newCustomer(sandbox, 'card_other');
  });
  after(() => sandbox.close());

  const newRegistration = async (customer: Customer) => {
    const created = await service(sandbox, 'POST', 'CardRegistrations', await paymentToken(sandbox, customer.session), {
      UserId: customer.mangoId,
      Currency: 'PLN',
    });
    assert.equal(created.status, 200);
    return Registration.parse(created.body);
  };

  it('issues tokens through the marketplace and takes only those, until they expire', async () => {
    const issued = TokenAnswer.parse((await bearer(sandbox, 'GET', 'payment/token', buyer.session)).body);
    assert.equal(issued.tokenResponse.expires_in, TOKEN_SECONDS);
    const listCards = (token: string | undefined) => service(sandbox, 'GET', `users/${buyer.mangoId}/cards`, token);
    assert.equal((await listCards(issued.tokenResponse.access_token)).status, 200);

    for (const token of [undefined, 'mp_never-issued', buyer.session]) {
      const refused = await listCards(token);
      assert.equal(refused.status, 401, `token ${token}`);
      assert.equal(ServiceError.parse(refused.body).Type, 'unauthorized');
    }
    const unknownClient = await sandbox.request(`/mangopay/v2.01/someone-else/users/${buyer.mangoId}/cards`, {
      headers: { authorization: `Bearer ${issued.tokenResponse.access_token}` },
    });
    assert.equal(unknownClient.status, 401);

    clock += TOKEN_SECONDS * 1000;
    const expired = await listCards(issued.tokenResponse.access_token);
    assert.equal(expired.status, 401);
    assert.match(ServiceError.parse(expired.body).Message, /expired/);
    // The marketplace's own payment calls take no expired token either.
    const balance = await bearer(sandbox, 'POST', `payment/user/${buyer.mangoId}/balance`, buyer.session, {
      token: issued.tokenResponse.access_token,
    });
    assert.deepEqual(balance, { status: 401, body: { msg: 'Your payment session has expired. Please try again.' } });
    assert.equal((await bearer(sandbox, 'GET', 'payment/token', 'not-a-session')).status, 401);
  });

  it('registers a card in three steps; the tokenisation form carries percent-encoded values under plain names', async () => {
    const registration = await newRegistration(buyer);
    assert.deepEqual(
      [registration.UserId, registration.Currency, registration.Status],
      [buyer.mangoId, 'PLN', 'CREATED'],
    );
    assert.match(registration.CardRegistrationURL, /^http:\/\/sandbox\.test\/mangopay\/tokenisation$/);
    const form = tokenisationForm(registration, { number: CARDS.frictionless });
    assert.match(
      form,
      /^data=[^&]+&accessKeyRef=[^&]+&cardNumber=4000123456000001&cardExpirationDate=1230&cardCvx=123$/,
    );

    const data = await tokenise(sandbox, registration.CardRegistrationURL, form);
    assert.match(data, /^data=[A-Za-z0-9_-]+$/);
    const updated = await service(
      sandbox,
      'POST',
      `cardregistrations/${registration.Id}`,
      await paymentToken(sandbox, buyer.session),
      { RegistrationData: data },
    );
    const finished = Registration.parse(updated.body);
    assert.equal(finished.Status, 'VALIDATED');
    const card = Card.parse(
      (await service(sandbox, 'GET', `cards/${finished.CardId}`, await paymentToken(sandbox, buyer.session))).body,
    );
    assert.deepEqual(
      [card.Alias, card.CardProvider, card.CardType, card.Currency, card.ExpirationDate, card.Active],
      ['400012XXXXXX0001', 'VISA', 'CB_VISA_MASTERCARD', 'PLN', '1230', true],
    );
    // The form may be posted once; the same data cannot register a second card.
    assert.equal(await tokenise(sandbox, registration.CardRegistrationURL, form), 'errorCode=001599');
  });

  it('answers each refused card with its error code, and never registers it', async () => {
    const cases: [string, { number: string; expiry?: string; cvv?: string }, string][] = [
      ['invalid number test card', { number: CARDS.invalidNumber }, '02625'],
      ['expired test card', { number: CARDS.expired }, '02624'],
      ['inactive test card', { number: CARDS.inactive }, '101410'],
      ['insufficient funds test card', { number: CARDS.noFunds }, '001001'],
      ['a number failing the checksum', { number: '4000123456000002' }, '02625'],
      ['a number with a blank', { number: '4000 1234 5600 0001' }, '105202'],
      ['a date in the past', { number: CARDS.frictionless, expiry: '0226' }, '02624'],
      ['month 13', { number: CARDS.frictionless, expiry: '1330' }, '02626'],
      ['a date not MMYY', { number: CARDS.frictionless, expiry: '12/30' }, '105203'],
      ['a short security code', { number: CARDS.frictionless, cvv: '12' }, '02627'],
      ['no security code', { number: CARDS.frictionless, cvv: '' }, '105204'],
    ];
    for (const [name, card, code] of cases) {
      assert.deepEqual(await registerCard(sandbox, other, card.number, card), { errorCode: code }, name);
    }
    const cards = await service(
      sandbox,
      'GET',
      `users/${other.mangoId}/cards`,
      await paymentToken(sandbox, other.session),
    );
    assert.deepEqual(cards.body, []);
  });

  it('refuses a tokenisation post with the wrong key, a stale registration and a GET', async () => {
    const registration = await newRegistration(buyer);
    const wrongKey = tokenisationForm({ ...registration, AccessKey: 'guessed' }, { number: CARDS.frictionless });
    assert.equal(await tokenise(sandbox, registration.CardRegistrationURL, wrongKey), 'errorCode=09101');
    const form = tokenisationForm(registration, { number: CARDS.frictionless });
    clock += 31 * 60_000;
    assert.equal(await tokenise(sandbox, registration.CardRegistrationURL, form), 'errorCode=02631');
    const get = await sandbox.request('/mangopay/tokenisation');
    assert.equal(await get.text(), 'errorCode=02632');
  });

  it('lists the user’s cards newest first, deactivates one for good, and keeps other users out', async () => {
    const first = await registerCard(sandbox, buyer, CARDS.challenge);
    const second = await registerCard(sandbox, buyer, CARDS.frictionless);
    assert.ok('card' in first && 'card' in second);
    const token = await paymentToken(sandbox, buyer.session);
    const list = async (query: string) =>
      z.array(Card).parse((await service(sandbox, 'GET', `users/${buyer.mangoId}/cards${query}`, token)).body);
    const newest = await list('?sort=creationdate:desc');
    assert.deepEqual(
      newest.slice(0, 2).map((c) => c.Id),
      [second.card.Id, first.card.Id],
    );
    assert.deepEqual((await list('?sort=creationdate:asc')).at(-1)?.Id, second.card.Id);

    const deactivated = await service(sandbox, 'PUT', `cards/${first.card.Id}/`, token, { Active: false });
    assert.equal(Card.parse(deactivated.body).Active, false);
    const again = await service(sandbox, 'PUT', `cards/${first.card.Id}/`, token, { Active: true });
    assert.equal(again.status, 400);
    assert.deepEqual(ServiceError.parse(again.body).errors, { Active: 'Active can only be set to false' });

    const otherToken = await paymentToken(sandbox, other.session);
    const foreign: [string, string, unknown][] = [
      ['GET', `users/${buyer.mangoId}/cards`, undefined],
      ['PUT', `cards/${second.card.Id}/`, { Active: false }],
      ['GET', `cards/${second.card.Id}`, undefined],
      ['POST', 'CardRegistrations', { UserId: buyer.mangoId, Currency: 'PLN' }],
    ];
    for (const [method, path, body] of foreign) {
      const refused = await service(sandbox, method, path, otherToken, body);
      assert.equal(refused.status, 403, `${method} ${path}`);
      assert.equal(ServiceError.parse(refused.body).Type, 'forbidden_ressource');
    }
    assert.equal((await list('')).find((c) => c.Id === second.card.Id)?.Active, true);
    const unknown = await service(sandbox, 'GET', 'cards/123', token);
    assert.equal(unknown.status, 404);
    assert.equal(ServiceError.parse(unknown.body).Type, 'ressource_not_found');
  });

  it('lets the web app call it across origins: preflighted REST calls and the plain tokenisation post', async () => {
    const preflight = await sandbox.request(`/mangopay/v2.01/kivo-sandbox/CardRegistrations`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    const post = await sandbox.request('/mangopay/tokenisation', {
      method: 'POST',
      headers: { origin: APP_ORIGIN, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'data=x&accessKeyRef=y',
    });
    assert.equal(post.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal(await post.text(), 'errorCode=09101');
  });

  it('refuses registrations without a payment account and bodies it cannot take, in its own error shape', async () => {
    const stranger = await signUp(sandbox, 'no_account@example.com');
    const strangerToken = await paymentToken(sandbox, stranger.token);
    const noAccount = await service(sandbox, 'POST', 'CardRegistrations', strangerToken, {
      UserId: '',
      Currency: 'PLN',
    });
    assert.equal(noAccount.status, 403);
    const token = await paymentToken(sandbox, buyer.session);
    const cases: [unknown, string][] = [
      [{ Currency: 'PLN' }, 'UserId'],
      [{ UserId: buyer.mangoId, Currency: 'zł' }, 'Currency'],
    ];
    for (const [body, field] of cases) {
      const refused = await service(sandbox, 'POST', 'CardRegistrations', token, body);
      assert.equal(refused.status, 400);
      assert.ok(Object.hasOwn(ServiceError.parse(refused.body).errors ?? {}, field), JSON.stringify(refused.body));
    }
    const registration = await newRegistration(buyer);
    const wrongData = await service(sandbox, 'POST', `cardregistrations/${registration.Id}`, token, {
      RegistrationData: 'data=forged',
    });
    assert.equal(wrongData.status, 400);
    const nowhere = await service(sandbox, 'GET', 'wallets', token);
    assert.equal(nowhere.status, 404);
    assert.equal(ServiceError.parse(nowhere.body).Type, 'ressource_not_found');
    // Failures Fastify answers before any route runs come in the service's shape too.
    const undecodable = await sandbox.request(`/mangopay/v2.01/${'kivo-sandbox'}/cards/%E0%A4%A`);
    assert.equal(undecodable.status, 400);
    assert.equal(ServiceError.parse(await undecodable.json()).Type, 'param_error');
    const badJson = await sandbox.request('/mangopay/v2.01/kivo-sandbox/CardRegistrations', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{"UserId":',
    });
    assert.equal(badJson.status, 400);
    ServiceError.parse(await badJson.json());
  });
});
