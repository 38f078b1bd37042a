import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { ListingAnswerWire, ListingWire } from '../../src/api/records.ts';
import { call, signUp } from './accounts.ts';
import {
  answerSecureMode,
  balanceOf,
  bearer,
  cardOf,
  CARDS,
  DELIVERY,
  listingFor,
  Msg,
  newCustomer,
  payIn,
  paymentToken,
  purchase,
  type Customer,
} from './payments.ts';
import { pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

const PayinAnswer = z.looseObject({ needs3DSecure: z.boolean(), secureModeRedirectUrl: z.string().optional() });
const Receipt = z.looseObject({
  id: z.number(),
  payment_total: z.string(),
  payment_date: z.string(),
  role: z.enum(['buyer', 'seller']),
  listing: ListingWire,
  delivery_address: z.looseObject({ PickupPoint: z.string(), Country: z.string() }),
});
const ReceiptList = z.object({ data: z.array(Receipt) });
const ISSUER = 'http://bank.test';

describe('card pay-ins, purchases and receipts', () => {
  let sandbox: RunningSandbox;
  let seller: Customer;
  let buyer: Customer;
  let frictionless: string;
  let challenge: string;
  before(async () => {
    sandbox = await startSandbox({ payments: { issuerUrl: ISSUER } });
    seller = await newCustomer(sandbox, 'seller_one');
    buyer = await newCustomer(sandbox, 'buyer_one');
    frictionless = (await cardOf(sandbox, buyer, CARDS.frictionless)).Id;
    challenge = (await cardOf(sandbox, buyer, CARDS.challenge)).Id;
  });
  after(() => sandbox.close());

  const listingState = async (id: number) =>
    ListingAnswerWire.parse((await call(sandbox, 'GET', `pl/listings/${id}`, buyer.session)).body).data;
  const receiptsOf = async (customer: Customer) =>
    ReceiptList.parse((await bearer(sandbox, 'GET', 'me/receipts', customer.session)).body).data;

  it('sells a listing paid by a card without 3-D Secure: sold to the buyer, seller credited with the price, receipts for both', async () => {
    const listing = await listingFor(sandbox, seller, 99);
    assert.equal(listing.amount, 106.85);
    const paid = await payIn(sandbox, buyer, { listingId: listing.id, ...listing, cardId: frictionless });
    assert.equal(paid.status, 200);
    assert.deepEqual(PayinAnswer.parse(paid.body).needs3DSecure, false);
    const sellerBefore = await balanceOf(sandbox, seller);

    const bought = await purchase(sandbox, buyer, listing, 'credit-card');
    assert.equal(bought.status, 200, JSON.stringify(bought.body));
    const sold = await listingState(listing.id);
    assert.equal(sold.state, 'sold');
    assert.equal(sold.soldTo?.id, buyer.id);
    assert.equal(await balanceOf(sandbox, seller), sellerBefore + 99);
    // The card paid into the buyer's wallet and the purchase spent exactly that.
    assert.equal(await balanceOf(sandbox, buyer), 0);

    const [mine] = await receiptsOf(buyer);
    const total = (10685 + Math.round(listing.shippingAmount * 100)) / 100;
    assert.deepEqual(
      [mine.role, mine.payment_total, mine.listing.id, mine.listing.soldTo?.id, mine.delivery_address.PickupPoint],
      ['buyer', total.toFixed(2).replace('.', ','), listing.id, buyer.id, 'KRA01M'],
    );
    const [theirs] = await receiptsOf(seller);
    assert.deepEqual([theirs.role, theirs.payment_total, theirs.listing.id], ['seller', '99', listing.id]);
    const one = await bearer(sandbox, 'GET', `me/receipts/${mine.id}`, buyer.session);
    assert.equal(Receipt.parse((one.body as { data: unknown }).data).id, mine.id);
    for (const [who, id] of [
      [seller, mine.id],
      [buyer, theirs.id],
    ] as const) {
      const foreign = await bearer(sandbox, 'GET', `me/receipts/${id}`, who.session);
      assert.equal(foreign.status, 404);
      Msg.parse(foreign.body);
    }
    assert.equal((await sandbox.getJson('me/receipts')).status, 401);
  });

  it('takes the payer through the 3-D Secure page and back to the marketplace; Confirm pays, Decline buys nothing', async () => {
    for (const decision of ['confirm', 'decline'] as const) {
      const listing = await listingFor(sandbox, seller, 40);
      const paid = PayinAnswer.parse(
        (await payIn(sandbox, buyer, { listingId: listing.id, ...listing, cardId: challenge })).body,
      );
      assert.equal(paid.needs3DSecure, true);
      const pageUrl = paid.secureModeRedirectUrl ?? '';
      assert.equal(new URL(pageUrl).origin, ISSUER);
      const early = await purchase(sandbox, buyer, listing, 'credit-card');
      assert.equal(early.status, 409);

      const withoutKey = new URL(pageUrl);
      assert.match(withoutKey.search, /^\?key=[A-Za-z0-9_-]{20,}$/);
      for (const search of ['', '?key=guessed'])
        assert.equal((await sandbox.request(`${withoutKey.pathname}${search}`)).status, 404);
      const page = await sandbox.request(pathOf(pageUrl));
      const html = await page.text();
      assert.match(html, /<button[^>]*value="confirm"[^>]*>Confirm<\/button>/);
      assert.match(html, /<button[^>]*value="decline"[^>]*>Decline<\/button>/);
      assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors http:\/\/localhost:8081/);

      const back = await answerSecureMode(sandbox, pageUrl, decision);
      assert.equal(back.status, 303);
      const returnUrl = new URL(back.location);
      assert.equal(returnUrl.origin, 'http://sandbox.test');
      assert.equal(returnUrl.pathname, '/payment/return');
      const landing = await (await sandbox.request(pathOf(back.location))).text();
      assert.match(landing, decision === 'confirm' ? /Payment confirmed/ : /Payment declined/);

      const bought = await purchase(sandbox, buyer, listing, 'credit-card');
      const state = (await listingState(listing.id)).state;
      if (decision === 'confirm') {
        assert.equal(bought.status, 200);
        assert.equal(state, 'sold');
      } else {
        assert.equal(bought.status, 402);
        assert.match(Msg.parse(bought.body).msg, /not confirmed with 3-D Secure/);
        assert.equal(state, 'active');
      }
      // Answering the page a second time changes nothing.
      assert.equal((await answerSecureMode(sandbox, pageUrl, 'confirm')).status, 303);
      assert.equal((await listingState(listing.id)).state, decision === 'confirm' ? 'sold' : 'active');
    }
  });

  it('sells a listing exactly once when buyers race for it, and says so to the one too late', async () => {
    const listing = await listingFor(sandbox, seller, 25);
    const rivals = [buyer, await newCustomer(sandbox, 'buyer_two'), await newCustomer(sandbox, 'buyer_three')];
    for (const rival of rivals.slice(1)) {
      const card = await cardOf(sandbox, rival, CARDS.frictionless);
      assert.equal((await payIn(sandbox, rival, { listingId: listing.id, ...listing, cardId: card.Id })).status, 200);
    }
    assert.equal(
      (await payIn(sandbox, buyer, { listingId: listing.id, ...listing, cardId: frictionless })).status,
      200,
    );
    const sellerBefore = await balanceOf(sandbox, seller);

    const answers = await Promise.all(
      rivals.flatMap((rival) => [
        purchase(sandbox, rival, listing, 'credit-card'),
        purchase(sandbox, rival, listing, 'credit-card'),
      ]),
    );
    assert.deepEqual(answers.map((a) => a.status).filter((s) => s === 200).length, 1);
    for (const refused of answers.filter((a) => a.status !== 200)) {
      assert.ok([409, 400].includes(refused.status), String(refused.status));
      Msg.parse(refused.body);
    }
    assert.ok(answers.some((a) => a.status === 409 && Msg.parse(a.body).msg === 'This item has already been sold'));
    assert.equal(await balanceOf(sandbox, seller), sellerBefore + 25);
    const winner = (await listingState(listing.id)).soldTo?.id;
    // Those who lost keep their card payment in their wallets.
    for (const rival of rivals.filter((r) => r.id !== winner))
      assert.equal(
        await balanceOf(sandbox, rival),
        (Math.round(2500 * 1.05) + 290 + listing.shippingAmount * 100) / 100,
      );
  });

  it('charges an accepted offer’s price with the buyer protection, and credits the seller with the offer', async () => {
    const listing = await listingFor(sandbox, seller, 100);
    const offered = await bearer(sandbox, 'POST', `pl/listings/${listing.id}/offer`, buyer.session, { offer: 80 });
    assert.equal(offered.status, 201, JSON.stringify(offered.body));
    const messages = (offered.body as { messages: { offer: { id: number } | null }[] }).messages;
    const offerId = messages.flatMap((m) => (m.offer ? [m.offer.id] : [])).at(-1);
    assert.equal(
      (await bearer(sandbox, 'PUT', `offer/${offerId}`, seller.session, { status: 'ACCEPTED' })).status,
      200,
    );

    const atFullPrice = await payIn(sandbox, buyer, { listingId: listing.id, ...listing, cardId: frictionless });
    assert.match(Msg.parse(atFullPrice.body).msg, /does not match the price \(86,90 zł\)/);
    const offer = { ...listing, amount: 86.9 };
    assert.equal((await payIn(sandbox, buyer, { listingId: listing.id, ...offer, cardId: frictionless })).status, 200);
    const sellerBefore = await balanceOf(sandbox, seller);
    assert.equal((await purchase(sandbox, buyer, offer, 'credit-card')).status, 200);
    assert.equal(Math.round((await balanceOf(sandbox, seller)) * 100), Math.round(sellerBefore * 100) + 8000);
  });

  it('pays from the wallet in grosze and refuses when the wallet is short', async () => {
    const wallet = await newCustomer(sandbox, 'wallet_buyer');
    const card = await cardOf(sandbox, wallet, CARDS.frictionless);
    const topUp = await payIn(sandbox, wallet, { amount: 100.1, shippingAmount: 0, cardId: card.Id });
    assert.equal(topUp.status, 200);
    assert.equal(await balanceOf(sandbox, wallet), 100.1);

    const affordable = await listingFor(sandbox, seller, 33.3);
    const sellerBefore = await balanceOf(sandbox, seller);
    const methods = await bearer(
      sandbox,
      'GET',
      `payment/methods?token=${encodeURIComponent(await paymentToken(sandbox, wallet.session))}&amount=${affordable.amount + affordable.shippingAmount}`,
      wallet.session,
    );
    assert.deepEqual(methods.body, { 'credit-card': { enabled: true }, 'kivo-wallet': { enabled: true } });
    assert.equal((await purchase(sandbox, wallet, affordable, 'kivo-wallet')).status, 200);
    // 33.30 × 1.05 = 34.965 → 34.97, plus the 2.90 fee and the shipping.
    const paid = 3497 + 290 + Math.round(affordable.shippingAmount * 100);
    assert.equal(Math.round((await balanceOf(sandbox, wallet)) * 100), 10010 - paid);
    assert.equal(Math.round((await balanceOf(sandbox, seller)) * 100), Math.round(sellerBefore * 100) + 3330);

    const dear = await listingFor(sandbox, seller, 500);
    const short = await purchase(sandbox, wallet, dear, 'kivo-wallet');
    assert.equal(short.status, 402);
    assert.equal(Msg.parse(short.body).msg, 'The e-wallet does not contain enough funds to process the transaction');
    assert.equal((await listingState(dear.id)).state, 'active');
  });

  it('refuses pay-ins and purchases that do not add up, with a message for the buyer', async () => {
    const listing = await listingFor(sandbox, seller, 50);
    const refused = await newCustomer(sandbox, 'refused_card');
    const refusedCard = await cardOf(sandbox, refused, CARDS.refused);
    const cases: [string, () => Promise<{ status: number; body: unknown }>, number, RegExp][] = [
      [
        'a price below the listing’s',
        () => payIn(sandbox, buyer, { listingId: listing.id, ...listing, amount: 50, cardId: frictionless }),
        400,
        /does not match the price \(55,40 zł\)/,
      ],
      [
        'a wrong shipping cost',
        () => payIn(sandbox, buyer, { listingId: listing.id, ...listing, shippingAmount: 0, cardId: frictionless }),
        400,
        /shipping cost/,
      ],
      [
        'somebody else’s card',
        () => payIn(sandbox, buyer, { listingId: listing.id, ...listing, cardId: refusedCard.Id }),
        400,
        /saved cards/,
      ],
      [
        'a card the bank refuses',
        () => payIn(sandbox, refused, { listingId: listing.id, ...listing, cardId: refusedCard.Id }),
        402,
        /^Transaction refused$/,
      ],
      [
        'the seller’s own listing',
        () => payIn(sandbox, seller, { listingId: listing.id, ...listing, cardId: frictionless }),
        400,
        /saved cards/,
      ],
      [
        'a purchase without a pay-in',
        () => purchase(sandbox, buyer, listing, 'credit-card'),
        400,
        /Pay for this item by card first/,
      ],
      ['an unknown method', () => purchase(sandbox, buyer, listing, 'cash' as 'kivo-wallet'), 400, /payment method/],
      [
        'no parcel locker',
        () => purchase(sandbox, buyer, listing, 'kivo-wallet', { delivery: { ...DELIVERY, PickupPoint: 'NOWHERE1' } }),
        400,
        /parcel locker/,
      ],
      [
        'a phone of eight digits',
        () => purchase(sandbox, buyer, listing, 'kivo-wallet', { delivery: { ...DELIVERY, Phone: '51200011' } }),
        400,
        /Phone/,
      ],
      [
        'an amount with three decimals',
        () => purchase(sandbox, buyer, listing, 'kivo-wallet', { amount: 55.401 }),
        400,
        /two decimals/,
      ],
      [
        'free shipping the listing does not offer',
        () => purchase(sandbox, buyer, listing, 'kivo-wallet', { freeShipment: 1, shippingAmount: 0 }),
        400,
        /shipping cost/,
      ],
      [
        'a listing that does not exist',
        () => purchase(sandbox, buyer, { ...listing, id: 999_999 }, 'kivo-wallet'),
        404,
        /no longer available/,
      ],
    ];
    for (const [name, send, status, message] of cases) {
      const answer = await send();
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      assert.match(Msg.parse(answer.body).msg, message, name);
    }
    const own = await purchase(sandbox, seller, listing, 'kivo-wallet');
    assert.deepEqual([own.status, Msg.parse(own.body).msg], [403, 'You cannot buy your own item']);
    const polish = await bearer(
      sandbox,
      'POST',
      `payment/listings/${listing.id}/purchase`,
      buyer.session,
      {
        token: await paymentToken(sandbox, buyer.session),
        paymentMethod: 'kivo-wallet',
        amount: listing.amount,
        shippingAmount: listing.shippingAmount,
        delivery: DELIVERY,
      },
      'pl',
    );
    assert.equal(Msg.parse(polish.body).msg, 'W portfelu brakuje środków na realizację tej transakcji');
    assert.equal((await listingState(listing.id)).state, 'active');
  });

  it('takes only the buyer’s own payment account and an unexpired payment token of the buyer', async () => {
    const listing = await listingFor(sandbox, seller, 20);
    const token = await paymentToken(sandbox, buyer.session);
    const body = { token, paymentMethod: 'credit-card', ...listing, listingId: listing.id, cardId: frictionless };
    const cases: [string, string, string, unknown, number][] = [
      ['another user’s account', `payment/user/${seller.mangoId}/payin`, buyer.session, body, 403],
      ['another user’s token', `payment/user/${seller.mangoId}/payin`, seller.session, body, 403],
      ['no token', `payment/user/${buyer.mangoId}/payin`, buyer.session, { ...body, token: undefined }, 400],
      ['an unknown token', `payment/user/${buyer.mangoId}/payin`, buyer.session, { ...body, token: 'mp_x' }, 401],
    ];
    for (const [name, path, session, sent, status] of cases) {
      const answer = await bearer(sandbox, 'POST', path, session, sent);
      assert.equal(answer.status, status, name);
      Msg.parse(answer.body);
    }
    const newcomer = await signUp(sandbox, 'newcomer@example.com');
    const unregistered = await bearer(sandbox, 'POST', `payment/user/${buyer.mangoId}/payin`, newcomer.token, {
      ...body,
      token: await paymentToken(sandbox, newcomer.token),
    });
    assert.deepEqual(
      [unregistered.status, Msg.parse(unregistered.body).msg],
      [403, 'Complete your legal information first'],
    );
  });
});
