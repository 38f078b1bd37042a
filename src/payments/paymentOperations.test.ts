/** @jest-environment node */
import { readDeliveryAddress, readListing } from '@/api/records';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import {
  announcePurchaseCompleted,
  completePayment,
  fetchReceipt,
  fetchReceipts,
  getBalance,
  getBankInformation,
  getPaymentMethods,
  getPaymentToken,
  getShippingPoints,
  initPaymentFlow,
  payout,
  registerCard,
  setPaymentCreditCard,
  setPaymentDelivery,
  setPaymentMethod,
} from './index';
import { completeBuyerInformation } from './buyerInformation';
import { createPaymentTestStore } from './paymentTestStore';

const BUYER = { id: 7, first_name: 'Ola', mango_user_id: '150000001' };
const DELIVERY = readDeliveryAddress({ first_name: 'Ola', City: 'Kraków', PickupPoint: 'KRA01M' });
const CARD = {
  Id: 'card-1',
  Active: true,
  Alias: '400012XXXXXX0001',
  CardType: 'CB_VISA_MASTERCARD',
  CardProvider: 'VISA',
  Currency: 'PLN',
  ExpirationDate: '1230',
};

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  server.answer('payment/token', { body: { tokenResponse: { access_token: 'pt-1', expires_in: 1200 } } });
});
afterEach(() => server.close());

const requestsTo = (path: string) => server.received.filter((r) => r.url.split('?')[0] === `/${path}`);

function buyerStore(user: Record<string, unknown> = BUYER) {
  const test = createPaymentTestStore({ server, user });
  test.store.dispatch(
    initPaymentFlow(readListing({ id: 5, price_numeric: 99, shippingAmount: 15.49, user: { id: 3 } })),
  );
  test.store.dispatch(setPaymentDelivery(DELIVERY));
  test.store.dispatch(setPaymentCreditCard(CARD));
  test.store.dispatch(setPaymentMethod({ method: 'credit-card' }));
  return test;
}

describe('payment-service token', () => {
  it('is used again while fresh, for about a hundredth of its lifetime, and asked for again after', async () => {
    const { store, clock } = createPaymentTestStore({ server });
    const first = await store.dispatch(getPaymentToken());
    expect(first.payload).toMatchObject({ access_token: 'pt-1' });
    await store.dispatch(getPaymentToken());
    expect(requestsTo('payment/token')).toHaveLength(1);

    clock.now += 10 * (1200 - 1) - 1;
    await store.dispatch(getPaymentToken());
    expect(requestsTo('payment/token')).toHaveLength(1);

    clock.now += 1;
    server.answer('payment/token', { body: { tokenResponse: { access_token: 'pt-2', expires_in: 1200 } } });
    await store.dispatch(getPaymentToken());
    expect(requestsTo('payment/token')).toHaveLength(2);
    expect(store.getState().payment.token?.access_token).toBe('pt-2');
  });

  it('answered twice the same is not kept as fresh again, so every later call asks', async () => {
    const { store, clock } = createPaymentTestStore({ server });
    await store.dispatch(getPaymentToken());
    clock.now += 10 * 1200;
    await store.dispatch(getPaymentToken());
    await store.dispatch(getPaymentToken());
    expect(requestsTo('payment/token')).toHaveLength(3);
  });

  it('that cannot be had makes the operation needing it fail with a message', async () => {
    server.answer('payment/token', { status: 500, body: { msg: 'down' } });
    const { store } = buyerStore();
    const result = await store.dispatch(getBalance());
    expect(result.payload).toEqual({ msg: expect.stringContaining('payment') });
    expect(requestsTo('payment/user/150000001/balance')).toHaveLength(0);
  });
});

describe('completing a purchase', () => {
  it('by card sends the buyer to the card issuer’s page when 3-D Secure is asked, and buys nothing yet', async () => {
    server.answer('payment/user/150000001/payin', {
      body: { needs3DSecure: true, secureModeRedirectUrl: 'http://localhost:4000/mangopay/secure-mode/p1' },
    });
    const { store, bodiesOf, navigations } = buyerStore();
    const result = await store.dispatch(completePayment());

    expect(result.payload).toBe(false);
    expect(bodiesOf('POST', 'payment/user/150000001/payin')).toEqual([
      {
        token: 'pt-1',
        listingId: 5,
        paymentMethod: 'credit-card',
        amount: 106.85,
        shippingAmount: 15.49,
        cardId: 'card-1',
        delivery: DELIVERY,
        browserInfo: {},
      },
    ]);
    expect(navigations).toEqual([
      {
        name: 'PayInBrowser',
        params: {
          url: 'http://localhost:4000/mangopay/secure-mode/p1',
          onSuccessCommand: 'CompletePayment::CompletePurchase',
        },
      },
    ]);
    expect(requestsTo('payment/listings/5/purchase')).toHaveLength(0);
    expect(store.getState().payment.isProcessing).toBe(false);
  });

  it('by card accepted without 3-D Secure goes on with the purchase, reads the listing again and confirms', async () => {
    server.answer('payment/user/150000001/payin', { body: { needs3DSecure: false } });
    server.answer('payment/listings/5/purchase', { body: { status: 200, msg: 'Bought' } });
    server.answer('pl/listings/5*', { body: { data: { id: 5, state: 'sold' } } });
    const { store, bodiesOf, navigations } = buyerStore();
    const result = await store.dispatch(completePayment());

    expect(result.payload).toBe(true);
    expect(bodiesOf('POST', 'payment/listings/5/purchase')).toEqual([
      {
        token: 'pt-1',
        paymentMethod: 'credit-card',
        amount: 106.85,
        shippingAmount: 15.49,
        freeShipment: 0,
        freeShipmentCampaignId: null,
        delivery: DELIVERY,
      },
    ]);
    expect(store.getState().listing.data).toMatchObject({ id: 5, state: 'sold' });
    expect(navigations).toEqual([{ name: 'PaymentFulfilled' }]);
  });

  it('does nothing while one is running: a second press makes no second pay-in', async () => {
    server.answer('payment/user/150000001/payin', {
      body: { needs3DSecure: true, secureModeRedirectUrl: 'http://x/' },
    });
    const { store, types } = buyerStore();
    const [first, second] = await Promise.all([store.dispatch(completePayment()), store.dispatch(completePayment())]);

    expect(requestsTo('payment/user/150000001/payin')).toHaveLength(1);
    expect(first.meta.requestStatus).toBe('fulfilled');
    expect(second.meta).toMatchObject({ requestStatus: 'rejected', condition: true });
    expect(types().filter((type) => type.startsWith('payment/completePayment/'))).toEqual([
      'payment/completePayment/pending',
      'payment/completePayment/fulfilled',
    ]);
  });

  it('from the wallet with free shipping buys at once and charges no shipping, while the methods count it', async () => {
    server.answer('payment/methods*', { body: { 'credit-card': { enabled: true }, 'kivo-wallet': { enabled: true } } });
    server.answer('payment/listings/6/purchase', { body: { status: 200 } });
    server.answer('pl/listings/6*', { body: { data: { id: 6, state: 'sold' } } });
    const { store, bodiesOf } = buyerStore();
    store.dispatch(
      initPaymentFlow(
        readListing({
          id: 6,
          price_numeric: 100,
          shippingAmount: 13.99,
          free_shipment_available: true,
          free_shipment_campaign_id: 4,
        }),
      ),
    );
    store.dispatch(setPaymentMethod({ method: 'kivo-wallet' }));

    await store.dispatch(getPaymentMethods());
    expect(requestsTo('payment/methods')[0].url).toBe('/payment/methods?token=pt-1&amount=121.89');
    expect(store.getState().payment.paymentAvailableMethods?.['kivo-wallet']).toEqual({ enabled: true });

    const result = await store.dispatch(completePayment({ skipPayin: true }));
    expect(result.payload).toBe(true);
    expect(bodiesOf('POST', 'payment/listings/6/purchase')[0]).toMatchObject({
      paymentMethod: 'kivo-wallet',
      amount: 107.9,
      shippingAmount: 0,
      freeShipment: 1,
      freeShipmentCampaignId: 4,
    });
    expect(requestsTo('payment/user/150000001/payin')).toHaveLength(0);
  });

  it('refused by the server shows its message and marks the payment failed', async () => {
    server.answer('payment/listings/5/purchase', { status: 409, body: { msg: 'This item has already been sold' } });
    const { store, navigations } = buyerStore();
    const result = await store.dispatch(completePayment({ skipPayin: true }));

    expect(result.payload).toEqual({ status: 409, msg: 'This item has already been sold' });
    const { payment, ui } = store.getState();
    expect([payment.isProcessing, payment.error, payment.errorMsg]).toEqual([
      false,
      true,
      'This item has already been sold',
    ]);
    expect(ui.error).toBe('This item has already been sold');
    expect(navigations).toEqual([]);
  });
});

describe('wallet and payout', () => {
  it('keeps the balance as it was when the answer’s own status is not 200', async () => {
    server.answer('payment/user/150000001/balance', {
      body: { status: 200, data: { Balance: { Amount: 42.5, Currency: 'PLN' } } },
    });
    const { store } = buyerStore();
    await store.dispatch(getBalance());
    expect(store.getState().payment.balance).toEqual({ Amount: 42.5, Currency: 'PLN' });

    server.answer('payment/user/150000001/balance', { body: { status: 500, msg: 'Wallet unavailable' } });
    const failed = await store.dispatch(getBalance());
    expect(failed.payload).toEqual({ status: 500, msg: 'Wallet unavailable' });
    expect(store.getState().payment.balance).toEqual({ Amount: 42.5, Currency: 'PLN' });
  });

  it('stops, asking nothing of the payout, when the bank account cannot be read', async () => {
    server.answer('payment/user/150000001/bankaccount*', {
      status: 404,
      body: { status: 404, msg: 'No bank account yet' },
    });
    const { store } = buyerStore();
    const result = await store.dispatch(payout());

    expect(result.payload).toEqual({ status: 404, msg: 'No bank account yet' });
    expect(requestsTo('payment/user/150000001/payout')).toHaveLength(0);
    expect(store.getState().ui.error).toBe('No bank account yet');
    expect(store.getState().modals.prompt).toBe(false);
  });

  it('pays out to the account read first and shows the answer with one close button', async () => {
    server.answer('payment/user/150000001/bankaccount*', {
      body: { status: 200, data: { IBAN: 'PL61109010140000071219812874', Id: 'bank-1' } },
    });
    server.answer('payment/user/150000001/payout', { body: { msg: 'The money is on its way' } });
    const { store, bodiesOf } = buyerStore();
    await store.dispatch(payout());

    expect(bodiesOf('POST', 'payout')).toEqual([{ token: 'pt-1', bankAccountId: 'bank-1' }]);
    expect(store.getState().payment.bankInfo).toEqual({ IBAN: 'PL61109010140000071219812874', Id: 'bank-1' });
    expect(store.getState().modals.prompt).toMatchObject({
      body: 'The money is on its way',
      cancelText: 'Close',
      onlyCancelButton: true,
    });
  });

  it.each([
    ['balance', getBalance],
    ['bank account', getBankInformation],
    ['payout', payout],
  ])('%s refuses without a payment account and asks the server nothing', async (_name, operation) => {
    const { store } = buyerStore({ ...BUYER, mango_user_id: '' });
    const result = await store.dispatch(operation());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(server.received).toEqual([]);
  });
});

describe('cards, points and receipts', () => {
  it('registering a card without a payment account fails with a message and sends nothing', async () => {
    const { store, actions } = buyerStore({ ...BUYER, mango_user_id: '' });
    const result = await store.dispatch(registerCard({ number: '4000123456000001', expiryDate: '1230', cvv: '123' }));
    expect(result.payload).toEqual({ msg: expect.any(String) });
    expect(server.received).toEqual([]);
    // The card's number and code travel in no action.
    expect(JSON.stringify(actions)).not.toMatch(/4000123456000001|"cvv"/);
  });

  it('an address the server cannot place shows its message and gives no points', async () => {
    server.answer('shipping-point*', { body: { msg: 'We could not find this address' } });
    const { store } = buyerStore();
    const result = await store.dispatch(getShippingPoints({ City: 'Atlantyda', Country: 'PL' }));
    expect(result.payload).toEqual([]);
    expect(store.getState().ui.error).toBe('We could not find this address');
    expect(requestsTo('shipping-point')[0].url).toBe(
      '/shipping-point?PostalCode=&AddressLine1=&AddressLine2=&City=Atlantyda&Country=PL&Region=',
    );
  });

  it('receipts answered without content fail, and a receipt answered for another id is not shown', async () => {
    server.answer('me/receipts', { status: 204 });
    server.answer('me/receipts/3', { body: { data: { id: 4, payment_total: 10 } } });
    const { store } = buyerStore();
    expect((await store.dispatch(fetchReceipts())).meta.requestStatus).toBe('rejected');
    expect((await store.dispatch(fetchReceipt(3))).meta.requestStatus).toBe('rejected');
    expect(store.getState().receipt).toMatchObject({ receipts: [], isFetching: false });
    expect(store.getState().receipt.receipt).toBeUndefined();
  });

  it('tell the in-app messages of a completed purchase once per receipt', () => {
    const { store, push } = buyerStore();
    const addTrigger = jest.spyOn(push, 'addTrigger');
    for (const id of [3, '3', 4, 3]) store.dispatch(announcePurchaseCompleted(id));
    expect(addTrigger.mock.calls).toEqual([
      ['purchaseCompleted', 'true'],
      ['purchaseCompleted', 'true'],
    ]);
    expect(store.getState().receipt.announcedReceiptIds).toEqual(['3', '4']);
  });
});

describe('buyer information', () => {
  it('is not registered with the payment service when saving the details is refused', async () => {
    server.answer('users/7', { status: 422, body: { error: { birthday: ['You must be at least 16'] } } });
    const { store } = createPaymentTestStore({ server, user: { ...BUYER, mango_user_id: '' } });
    const result = await store.dispatch(completeBuyerInformation({ birthday: '2015-01-01' }));

    expect(result.payload).toEqual({ msg: 'You must be at least 16' });
    expect(requestsTo('payment/user')).toHaveLength(0);
  });

  it('saves, registers with the token and reads the user again for the payment id and permission', async () => {
    server.answer('users/7', { body: { ...BUYER, mango_user_id: '', birthday: '1990-05-17' } });
    server.answer('payment/user', { body: { status: 200, data: { mango_user_id: '150000009' } } });
    server.answer('me', { body: { data: { ...BUYER, mango_user_id: '150000009', canBuy: true } } });
    const { store, bodiesOf } = createPaymentTestStore({ server, user: { ...BUYER, mango_user_id: '' } });
    const result = await store.dispatch(completeBuyerInformation({ birthday: '1990-05-17' }));

    expect(result.payload).toBe(true);
    expect(bodiesOf('POST', 'payment/user')).toEqual([{ token: 'pt-1' }]);
    expect(store.getState().user.data).toMatchObject({ mango_user_id: '150000009', canBuy: true });
  });
});
