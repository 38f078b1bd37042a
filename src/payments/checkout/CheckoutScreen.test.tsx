/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readListing } from '@/api/records';
import { preloadIconFont, renderInStack } from '@/test-support/render';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { initPaymentFlow, setPaymentAvailableMethods, setPaymentDelivery } from '../paymentActions';
import { createMangopayClient, createMpTransport } from '../paymentService';
import { createPaymentTestStore } from '../paymentTestStore';
import { CheckoutScreen } from './CheckoutScreen';

const buyer = {
  id: 7,
  first_name: 'Anna',
  last_name: 'Kowalska',
  mango_user_id: '150000001',
  canBuy: true,
  phone: '600123456',
  city: 'Warszawa',
  postal_code: '00-001',
  address_line_1: 'Marszałkowska 10',
  country_of_residence: 'PL',
};
const card = (id: string, alias: string) => ({
  Id: id,
  Alias: alias,
  Active: true,
  CardType: 'CB_VISA_MASTERCARD',
  CardProvider: 'VISA',
  Currency: 'PLN',
  ExpirationDate: '1230',
  UserId: '150000001',
});
const point = (name: string, line1: string) => ({
  name,
  address: { line1, line2: '00-001 Warszawa' },
  location: { latitude: 52.23, longitude: 21.01 },
});

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
  server.answer('payment/token', { body: { tokenResponse: { access_token: 'pt-1', expires_in: 1200 } } });
  server.answer('mangopay/v2.01/kivo-sandbox/users/150000001/cards?sort=creationdate:desc', {
    body: [card('c2', '400012XXXXXX0100'), card('c1', '400012XXXXXX0001')],
  });
  server.answer('shipping-point*', (received) => ({
    body: received.url.includes('City=Krak')
      ? [point('KRA01A', 'ul. Floriańska 3')]
      : [point('WAW04B', 'ul. Nowy Świat 28'), point('WAW02A', 'ul. Puławska 14')],
  }));
});
afterAll(() => server.close());

function renderCheckout(methods?: Record<string, { enabled: boolean }>) {
  const mangopay = createMangopayClient({
    baseUrl: server.url('mangopay'),
    clientId: 'kivo-sandbox',
    tokenisationHosts: ['127.0.0.1'],
    transport: createMpTransport({ adapter: 'http' }),
  });
  const test = createPaymentTestStore({ server, mangopay, user: buyer });
  test.store.dispatch(
    initPaymentFlow(readListing({ id: 5, title: 'Kurtka', price: '100', price_numeric: 100, user: { id: 2 } })),
  );
  if (methods) test.store.dispatch(setPaymentAvailableMethods(methods));
  renderInStack(test.store, [{ name: 'Checkout', component: CheckoutScreen }], {
    standIns: ['ConfirmCheckout', 'SelectCard', 'SelectDeliveryAddress', 'BuyerProtection'],
  });
  return test;
}

type Store = ReturnType<typeof createPaymentTestStore>['store'];

/** Leaving or entering the screen reads the cards again; the test ends once those answers are in. */
const settled = (store: Store) =>
  waitFor(() => {
    const { cards_loading, shipping_loading } = store.getState().payment;
    expect({ cards_loading, shipping_loading }).toEqual({ cards_loading: false, shipping_loading: false });
  });

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('the checkout summary', () => {
  it('takes the newest card and the own address, and goes on once a parcel locker is chosen', async () => {
    const { store } = renderCheckout();
    expect(await screen.findByText('Card ending in 0100')).toBeTruthy();
    const first = await screen.findByRole('radio', { name: /WAW04B/ });
    expect(continueButton()).toBeDisabled();
    fireEvent.press(first);
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.press(continueButton());
    expect(await screen.findByText(/^ConfirmCheckout/)).toBeTruthy();
    expect(store.getState().payment).toMatchObject({
      deliveryAddress: { City: 'Warszawa', PickupPoint: 'WAW04B' },
      paymentMethod: { method: 'credit-card' },
    });
    await settled(store);
  });

  it('forgets the chosen locker when the address changes, and asks for the lockers near the new one', async () => {
    const { store } = renderCheckout();
    fireEvent.press(await screen.findByRole('radio', { name: /WAW04B/ }));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    await act(async () => {
      store.dispatch(setPaymentDelivery({ ...store.getState().payment.deliveryAddress!, City: 'Kraków' }));
    });
    expect(await screen.findByRole('radio', { name: /KRA01A/ })).not.toBeChecked();
    expect(screen.queryByRole('radio', { name: /WAW04B/ })).toBeNull();
    expect(continueButton()).toBeDisabled();
    await settled(store);
  });

  it('offers the other enabled method and switches between the two', async () => {
    const { store } = renderCheckout({ 'credit-card': { enabled: true }, 'kivo-wallet': { enabled: true } });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Kivo wallet' }));
    expect(await screen.findByRole('checkbox', { name: 'Credit card' })).toBeTruthy();
    expect(screen.queryByText('Card ending in 0100')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Credit card' }));
    expect(await screen.findByText('Card ending in 0100')).toBeTruthy();
    await settled(store);
  });

  it('offers no other method when only the card is enabled', async () => {
    const { store } = renderCheckout({ 'credit-card': { enabled: true }, 'kivo-wallet': { enabled: false } });
    expect(await screen.findByText('Card ending in 0100')).toBeTruthy();
    expect(screen.queryByText('Other payment methods')).toBeNull();
    await settled(store);
  });
});
