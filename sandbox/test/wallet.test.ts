import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { z } from 'zod';
import { putUser, signUp } from './accounts.ts';
import { jpegFile, pngFile } from './images.ts';
import {
  answerSecureMode,
  balanceOf,
  bearer,
  cardOf,
  CARDS,
  LEGAL_DETAILS,
  listingFor,
  Msg,
  newCustomer,
  payIn,
  paymentToken,
  purchase,
  type Customer,
} from './payments.ts';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

const BankAnswer = z.object({ status: z.literal(200), data: z.looseObject({ IBAN: z.string(), Id: z.string() }) });
const Refusal = z.object({ status: z.literal(400), msg: z.object({ errors: z.record(z.string(), z.string()) }) });
const VALID_IBAN = 'PL61 1090 1014 0000 0712 1981 2874';

describe('wallets, bank accounts, payouts and identity documents', () => {
  let sandbox: RunningSandbox;
  let seller: Customer;
  before(async () => {
    sandbox = await startSandbox();
    seller = await newCustomer(sandbox, 'wallet_seller');
  });
  after(() => sandbox.close());

  const withToken = async (customer: Customer, body: Record<string, unknown> = {}) => ({
    token: await paymentToken(sandbox, customer.session),
    ...body,
  });
  const post = async (
    customer: Customer,
    path: string,
    body: Record<string, unknown> = {},
    mangoId = customer.mangoId,
  ) => bearer(sandbox, 'POST', `payment/user/${mangoId}/${path}`, customer.session, await withToken(customer, body));
  const bankAccount = async (customer: Customer) =>
    bearer(
      sandbox,
      'GET',
      `payment/user/${customer.mangoId}/bankaccount?token=${encodeURIComponent(await paymentToken(sandbox, customer.session))}`,
      customer.session,
    );
  const kycStatus = async (customer: Customer) =>
    z.object({ kycStatus: z.string() }).parse((await post(customer, 'kyc/status')).body).kycStatus;
  const decide = (mangoId: string, status: string) =>
    sandbox.request(`/sandbox/payments/kyc/${mangoId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });

  it('registers a buyer once the legal details are complete, giving a payment id and canBuy', async () => {
    const { token: session, id } = await signUp(sandbox, 'legal@example.com');
    const register = async () =>
      bearer(sandbox, 'POST', 'payment/user', session, { token: await paymentToken(sandbox, session) });
    const early = await register();
    assert.equal(early.status, 422);
    assert.match(Msg.parse(early.body).msg, /first_name, last_name, nationality, country_of_residence, birthday/);

    const refused = await putUser(sandbox, id, session, {
      ...LEGAL_DETAILS,
      nationality: 'Polish',
      birthday: '2031-01-01',
    });
    assert.equal(refused.status, 422);
    assert.deepEqual(Object.keys((refused.body as { error: object }).error).sort(), ['birthday', 'nationality']);
    const young = new Date();
    young.setUTCFullYear(young.getUTCFullYear() - 15);
    await putUser(sandbox, id, session, {
      first_name: 'Ola',
      last_name: 'Nowak',
      ...LEGAL_DETAILS,
      birthday: young.toISOString().slice(0, 10),
    });
    assert.deepEqual(
      [(await register()).status, Msg.parse((await register()).body).msg],
      [422, 'You must be at least 16 years old to pay on Kivo'],
    );

    await putUser(sandbox, id, session, { birthday: '1999-12-31', country_of_residence: 'pl_PL' });
    const done = await register();
    assert.equal(done.status, 200);
    const mangoId = z.object({ data: z.object({ mango_user_id: z.string().regex(/^[0-9]{9}$/) }) }).parse(done.body)
      .data.mango_user_id;
    const again = await register();
    assert.equal(
      z.object({ data: z.object({ mango_user_id: z.string() }) }).parse(again.body).data.mango_user_id,
      mangoId,
    );
    const me = z
      .object({
        data: z.looseObject({ mango_user_id: z.string(), canBuy: z.boolean(), birthday: z.string(), city: z.string() }),
      })
      .parse((await bearer(sandbox, 'GET', 'me', session)).body).data;
    assert.deepEqual([me.mango_user_id, me.canBuy, me.birthday, me.city], [mangoId, true, '1999-12-31', 'Kraków']);
  });

  it('credits a wallet pay-in only after its 3-D Secure confirmation', async () => {
    const payer = await newCustomer(sandbox, 'topping_up');
    const card = await cardOf(sandbox, payer, CARDS.challenge);
    const started = await payIn(sandbox, payer, { amount: 50.5, shippingAmount: 0, cardId: card.Id });
    const { secureModeRedirectUrl } = z
      .object({ needs3DSecure: z.literal(true), secureModeRedirectUrl: z.string() })
      .loose()
      .parse(started.body);
    assert.equal(await balanceOf(sandbox, payer), 0);
    await answerSecureMode(sandbox, secureModeRedirectUrl, 'confirm');
    assert.equal(await balanceOf(sandbox, payer), 50.5);
    const declined = await payIn(sandbox, payer, { amount: 20, shippingAmount: 0, cardId: card.Id });
    await answerSecureMode(
      sandbox,
      (declined.body as { secureModeRedirectUrl: string }).secureModeRedirectUrl,
      'decline',
    );
    assert.equal(await balanceOf(sandbox, payer), 50.5);

    const tooSmall = await payIn(sandbox, payer, { amount: 0.5, shippingAmount: 0, cardId: card.Id });
    assert.deepEqual(
      [tooSmall.status, Msg.parse(tooSmall.body).msg],
      [400, 'Transaction amount is lower than minimum permitted amount'],
    );
    const tooLarge = await payIn(sandbox, payer, { amount: 25_000.01, shippingAmount: 0, cardId: card.Id });
    assert.equal(tooLarge.status, 400);
  });

  it('keeps one bank account, validating the IBAN and answering refused fields by name', async () => {
    assert.equal((await bankAccount(seller)).status, 404);
    const cases: [unknown, RegExp][] = [
      ['PL61 1090 1014 0000 0712 1981 2875', /not valid/],
      ['', /Enter the IBAN/],
      ['US12 3456', /not valid/],
      [{ IBAN: 42 }, /Enter the IBAN/],
    ];
    for (const [bank, message] of cases) {
      const refused = await post(seller, 'bankaccount', { bankAccount: bank });
      assert.equal(refused.status, 400);
      assert.match(Refusal.parse(refused.body).msg.errors.IBAN, message);
    }
    const saved = BankAnswer.parse((await post(seller, 'bankaccount', { bankAccount: VALID_IBAN })).body);
    assert.equal(saved.data.IBAN, 'PL61109010140000071219812874');
    const second = BankAnswer.parse(
      (await post(seller, 'bankaccount', { bankAccount: { IBAN: 'DE89 3704 0044 0532 0130 00' } })).body,
    );
    const stored = BankAnswer.parse((await bankAccount(seller)).body).data;
    assert.deepEqual([stored.Id, stored.IBAN], [second.data.Id, 'DE89370400440532013000']);
    await post(seller, 'bankaccount', { bankAccount: VALID_IBAN });
  });

  it('refuses a payout until the identity is validated and the wallet holds money, then empties the wallet', async () => {
    const payout = async () => {
      const bank = BankAnswer.parse((await bankAccount(seller)).body).data;
      return post(seller, 'payout', { bankAccountId: bank.Id });
    };
    const empty = await payout();
    assert.deepEqual(
      [empty.status, Msg.parse(empty.body).msg],
      [409, 'Your identity must be verified before you can withdraw money'],
    );

    assert.equal(await kycStatus(seller), '');
    const uploaded = await post(seller, 'kyc', {
      files: [jpegFile(64, 40).toString('base64'), `data:image/png;base64,${pngFile(64, 40).toString('base64')}`],
    });
    assert.equal(uploaded.status, 200, JSON.stringify(uploaded.body));
    assert.equal(await kycStatus(seller), 'VALIDATION_ASKED');
    assert.equal((await post(seller, 'kyc', { files: [jpegFile(8, 8).toString('base64')] })).status, 409);
    assert.equal((await payout()).status, 409);

    assert.equal((await decide(seller.mangoId, 'REFUSED')).status, 200);
    assert.equal(await kycStatus(seller), 'REFUSED');
    assert.equal((await post(seller, 'kyc', { files: [jpegFile(8, 8).toString('base64')] })).status, 200);
    assert.equal((await decide(seller.mangoId, 'VALIDATED')).status, 200);
    assert.equal(await kycStatus(seller), 'VALIDATED');
    const nothing = await payout();
    assert.deepEqual([nothing.status, Msg.parse(nothing.body).msg], [409, 'Your Kivo wallet is empty']);

    const buyer = await newCustomer(sandbox, 'payout_buyer');
    const card = await cardOf(sandbox, buyer, CARDS.frictionless);
    for (const price of [19.99, 5.01]) {
      const listing = await listingFor(sandbox, seller, price);
      await payIn(sandbox, buyer, { listingId: listing.id, ...listing, cardId: card.Id });
      assert.equal((await purchase(sandbox, buyer, listing, 'credit-card')).status, 200);
    }
    assert.equal(await balanceOf(sandbox, seller), 25);
    const wrongAccount = await post(seller, 'payout', { bankAccountId: '1' });
    assert.equal(wrongAccount.status, 400);
    const paid = await payout();
    assert.equal(paid.status, 200);
    assert.match(Msg.parse(paid.body).msg, /^25 zł is on its way to your bank account ending in 2874\./);
    assert.equal(await balanceOf(sandbox, seller), 0);
    assert.equal((await payout()).status, 409);
  });

  it('takes one or two pictures for identity documents, and refuses anything else', async () => {
    const customer = await newCustomer(sandbox, 'kyc_pictures');
    const cases: [unknown, RegExp][] = [
      [[], /one or two pictures/],
      [
        [jpegFile(8, 8).toString('base64'), jpegFile(8, 8).toString('base64'), jpegFile(8, 8).toString('base64')],
        /one or two/,
      ],
      [['bm90IGFuIGltYWdl'], /Picture 1 is not/],
      [[jpegFile(8, 8).toString('base64'), '***'], /Picture 2 is not/],
      [[jpegFile(8, 8).subarray(0, 40).toString('base64')], /Picture 1 is not/],
      ['one', /one or two pictures/],
    ];
    for (const [files, message] of cases) {
      const refused = await post(customer, 'kyc', { files });
      assert.equal(refused.status, 400);
      assert.match(Msg.parse(refused.body).msg, message);
    }
    assert.equal(await kycStatus(customer), '');
    // A phone's photo is larger than any other request body.
    const photo = await sharp({
      create: {
        width: 1400,
        height: 1000,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .jpeg({ quality: 95 })
      .toBuffer();
    assert.ok(photo.length > 1024 * 1024);
    const large = await post(customer, 'kyc', { files: [photo.toString('base64')] });
    assert.equal(large.status, 200, JSON.stringify(large.body));
    assert.equal(await kycStatus(customer), 'VALIDATION_ASKED');
    assert.equal((await decide(customer.mangoId, 'MAYBE')).status, 400);
    const asForm = await sandbox.request(`/sandbox/payments/kyc/${customer.mangoId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'status=VALIDATED',
    });
    assert.equal(asForm.status, 415);
  });

  it('answers a user’s wallet, bank account, documents and payout to that user only', async () => {
    const stranger = await newCustomer(sandbox, 'wallet_stranger');
    const paths = ['balance', 'bankaccount', 'payout', 'kyc', 'kyc/status'];
    for (const path of paths) {
      const foreign = await post(stranger, path, { bankAccount: VALID_IBAN, files: [] }, seller.mangoId);
      assert.equal(foreign.status, 403, path);
      assert.equal(Msg.parse(foreign.body).msg, 'This payment account is not yours');
    }
    const foreignGet = await bearer(
      sandbox,
      'GET',
      `payment/user/${seller.mangoId}/bankaccount?token=${encodeURIComponent(await paymentToken(sandbox, stranger.session))}`,
      stranger.session,
    );
    assert.equal(foreignGet.status, 403);
    const withoutSession = await sandbox.request(`/api/v1/payment/user/${seller.mangoId}/balance`, { method: 'POST' });
    assert.equal(withoutSession.status, 401);
  });
});
