/** @jest-environment node */
import { endpoints } from '@/api/endpoints';
import { readFeedPage, type Listing } from '@/api/records';
import { fetchUser } from '@/auth';
import { fetchListing, selectAvailableCards, selectShippingPoints } from '@/catalogue';
import { SANDBOX_TEST_TOKEN, startSandboxProcess, type SandboxProcess } from '@/test-support/sandboxProcess';

import {
  completePayment,
  deactivateCard,
  fetchReceipt,
  fetchReceipts,
  getAvailableCards,
  getPaymentMethods,
  getShippingPoints,
  initPaymentFlow,
  registerCard,
  setPaymentCreditCard,
  setPaymentDelivery,
  setPaymentMethod,
} from './index';
import { completeBuyerInformation } from './buyerInformation';
import { selectPaymentDelivery, selectUserPermittedToBuy } from './paymentSelectors';
import { createPaymentTestStore, sandboxClient, sandboxMangopay } from './paymentTestStore';

const CARD_FIELDS = { expiryDate: '1230', cvv: '123' };
const PAID_AT_ONCE = '4000123456000001';
const ASKS_3DS = '4000123456000100';

describe('buying on the sandbox', () => {
  let sandbox: SandboxProcess;
  // Starting a process takes a while on a busy machine; the sandbox stops even when its start outlasted the hook.
  let starting: Promise<SandboxProcess> | undefined;
  beforeAll(async () => {
    starting = startSandboxProcess();
    sandbox = await starting;
  }, 60_000);
  afterAll(async () => {
    const started = await starting?.catch(() => undefined);
    await started?.stop();
  }, 60_000);

  it('registers the buyer, adds cards, buys one listing at once and another through 3-D Secure, and keeps the receipt', async () => {
    const api = sandboxClient(sandbox, SANDBOX_TEST_TOKEN);
    const { store, navigations } = createPaymentTestStore({
      api,
      mangopay: sandboxMangopay(sandbox),
      sessionToken: SANDBOX_TEST_TOKEN,
    });
    await store.dispatch(fetchUser());
    const me = store.getState().user.data;
    expect(selectUserPermittedToBuy(store.getState())).toBe(false);

    expect((await store.dispatch(completeBuyerInformation({}))).payload).toBe(true);
    expect(selectUserPermittedToBuy(store.getState())).toBe(true);
    expect(store.getState().user.data?.mango_user_id).not.toBe('');

    for (const number of [ASKS_3DS, PAID_AT_ONCE]) {
      const registered = await store.dispatch(registerCard({ number, ...CARD_FIELDS }));
      expect(registered.payload).toBe(true);
    }
    await store.dispatch(getAvailableCards());
    const [paidAtOnce, asks3ds] = store.getState().payment.cards.filter((card) => card.Active);
    expect([paidAtOnce.Alias, asks3ds.Alias]).toEqual(['400012XXXXXX0001', '400012XXXXXX0100']);

    const forSale = readFeedPage((await api.get<unknown>(endpoints.listings.index())).data).filter(
      (listing) => listing.user.canSell && listing.user.id !== me?.id && listing.state === 'active',
    );
    expect(forSale.length).toBeGreaterThanOrEqual(2);

    const startPurchase = async (listing: Listing) => {
      await store.dispatch(fetchListing(listing.id));
      store.dispatch(initPaymentFlow(store.getState().listing.data as Listing));
      await store.dispatch(getPaymentMethods());
      const points = await store.dispatch(getShippingPoints(selectPaymentDelivery(store.getState())));
      expect(points.meta.requestStatus).toBe('fulfilled');
      const [point] = selectShippingPoints(store.getState());
      store.dispatch(setPaymentDelivery({ ...selectPaymentDelivery(store.getState()), PickupPoint: point.name }));
      store.dispatch(setPaymentMethod({ method: 'credit-card' }));
    };

    // A card paid without 3-D Secure: the purchase follows at once.
    await startPurchase(forSale[0]);
    expect(store.getState().payment.paymentAvailableMethods?.['credit-card']?.enabled).toBe(true);
    store.dispatch(setPaymentCreditCard(paidAtOnce));
    const bought = await store.dispatch(completePayment());
    expect(bought.payload).toBe(true);
    expect(navigations.at(-1)).toEqual({ name: 'PaymentFulfilled' });
    expect(store.getState().listing.data).toMatchObject({ id: forSale[0].id, state: 'sold' });

    await store.dispatch(fetchReceipts());
    const receipt = store.getState().receipt.receipts.find((r) => r.listing.id === forSale[0].id);
    expect(receipt).toBeDefined();
    await store.dispatch(fetchReceipt(receipt?.id ?? 0));
    expect(store.getState().receipt.receipt).toMatchObject({ id: receipt?.id, listing: { soldTo: { id: me?.id } } });

    // A card that asks for 3-D Secure: the buyer is sent to the card issuer first.
    await startPurchase(forSale[1]);
    store.dispatch(setPaymentCreditCard(asks3ds));
    expect((await store.dispatch(completePayment())).payload).toBe(false);
    expect(navigations.at(-1)).toMatchObject({
      name: 'PayInBrowser',
      params: {
        url: expect.stringContaining('/mangopay/secure-mode/'),
        onSuccessCommand: 'CompletePayment::CompletePurchase',
      },
    });

    // Removing the chosen card puts the other active one in its place.
    await store.dispatch(deactivateCard(asks3ds.Id));
    expect(store.getState().payment.card?.Id).toBe(paidAtOnce.Id);
    expect(selectAvailableCards(store.getState()).map((card) => card.Id)).toEqual([paidAtOnce.Id]);
  }, 60_000);
});
