import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { readDeliveryAddress, readListing, readParcelLockerPoint } from '@/api/records';
import { selectAvailableCards, selectShippingPoints } from '@/catalogue';

import {
  deactivateCard,
  getAvailableCards,
  getShippingPoints,
  initPaymentFlow,
  setPaymentAvailableMethods,
  setPaymentCreditCard,
  setPaymentDelivery,
  setPaymentMethod,
  type Card,
} from './index';
import { selectCanCheckout, selectPaymentDelivery, selectPaymentPrice } from './paymentSelectors';
import { createPaymentTestStore } from './paymentTestStore';

const card = (Id: string, Active = true): Card => ({
  Id,
  Active,
  Alias: `400012XXXXXX${Id}`,
  CardType: 'CB_VISA_MASTERCARD',
  CardProvider: 'VISA',
  Currency: 'PLN',
  ExpirationDate: '1230',
});

const listing = (fields: Record<string, unknown>) => readListing({ id: 5, price_numeric: 100, ...fields });

describe('price to pay for the listing being bought', () => {
  it('is 0 without a listing, and follows the listing and the server terms', () => {
    const { store } = createPaymentTestStore();
    expect(selectPaymentPrice(store.getState())).toBe(0);

    store.dispatch(initPaymentFlow(listing({ price_numeric: 100 })));
    expect(selectPaymentPrice(store.getState())).toBe(107.9);

    store.dispatch(initPaymentFlow(listing({ hasAcceptedOffer: true, acceptedOfferPrice: 80 })));
    expect(selectPaymentPrice(store.getState())).toBe(86.9);

    store.dispatch(FETCH_SUCCESS_DISPATCH('STRINGS', { payment: { insurence: { fee: 1.5, modifier: 1.1 } } }));
    store.dispatch(initPaymentFlow(listing({ price_numeric: 99 })));
    expect(selectPaymentPrice(store.getState())).toBe(110.4);
  });
});

describe('the purchase in progress', () => {
  it('starts with a new listing, clearing only the methods offered for the previous one', () => {
    const { store } = createPaymentTestStore();
    const address = readDeliveryAddress({ first_name: 'Ola', City: 'Kraków', PickupPoint: 'KRA01M' });
    store.dispatch(setPaymentCreditCard(card('1')));
    store.dispatch(setPaymentDelivery(address));
    store.dispatch(setPaymentMethod({ method: 'kivo-wallet' }));
    store.dispatch(setPaymentAvailableMethods({ 'kivo-wallet': { enabled: true } }));

    store.dispatch(initPaymentFlow(listing({ id: 6 })));

    const payment = store.getState().payment;
    expect(payment.paymentAvailableMethods).toBeUndefined();
    expect([payment.listing?.id, payment.card?.Id, payment.deliveryAddress, payment.paymentMethod]).toEqual([
      6,
      '1',
      address,
      { method: 'kivo-wallet' },
    ]);
    expect(selectCanCheckout(store.getState())).toBe(true);
  });

  it('delivers to the user’s own address until one is chosen', () => {
    const { store } = createPaymentTestStore({
      user: {
        first_name: 'Ola',
        last_name: 'Nowak',
        address_line_1: 'ul. Długa 5',
        address_line_2: '3',
        city: 'Kraków',
        postal_code: '30-001',
        region: 'małopolskie',
        country_of_residence: 'pl_PL',
        phone: '512000111',
      },
    });
    expect(selectPaymentDelivery(store.getState())).toEqual({
      first_name: 'Ola',
      last_name: 'Nowak',
      AddressLine1: 'ul. Długa 5',
      AddressLine2: '3',
      City: 'Kraków',
      Country: 'PL',
      PostalCode: '30-001',
      Region: 'małopolskie',
      Phone: '512000111',
      PickupPoint: null,
    });
    expect(selectCanCheckout(store.getState())).toBe(false);
  });
});

describe('the chosen card', () => {
  it('is replaced by the newest active card once deactivated, and by none when no card is left active', () => {
    const { store } = createPaymentTestStore();
    store.dispatch(getAvailableCards.fulfilled([card('3'), card('2'), card('1', false)], 'list'));
    store.dispatch(setPaymentCreditCard(card('2')));

    store.dispatch(deactivateCard.fulfilled(card('2', false), 'off-2', '2'));
    expect(store.getState().payment.cards.map((c) => [c.Id, c.Active])).toEqual([
      ['3', true],
      ['2', false],
      ['1', false],
    ]);
    expect(selectAvailableCards(store.getState()).map((c) => c.Id)).toEqual(['3']);
    expect(store.getState().payment.card?.Id).toBe('3');

    store.dispatch(deactivateCard.fulfilled(card('3', false), 'off-3', '3'));
    expect(store.getState().payment.card).toBeUndefined();
  });

  it('gives way when a fresh list no longer holds it, and stays while it is active', () => {
    const { store } = createPaymentTestStore();
    store.dispatch(setPaymentCreditCard(card('9')));
    store.dispatch(getAvailableCards.fulfilled([card('8'), card('7')], 'list'));
    expect(store.getState().payment.card?.Id).toBe('8');

    store.dispatch(setPaymentCreditCard(card('7')));
    store.dispatch(getAvailableCards.fulfilled([card('8'), card('7')], 'again'));
    expect(store.getState().payment.card?.Id).toBe('7');
  });
});

describe('parcel-locker points', () => {
  const krakow = { City: 'Kraków', PostalCode: '30-001', AddressLine1: 'ul. Długa 5', Country: 'PL' };
  const gdansk = { City: 'Gdańsk', PostalCode: '80-001', AddressLine1: 'ul. Długa 1', Country: 'PL' };
  const point = (name: string) => readParcelLockerPoint({ name });

  it('of an address asked before a newer one are dropped, whenever they arrive', () => {
    const { store } = createPaymentTestStore();
    store.dispatch(getShippingPoints.pending('older', krakow));
    store.dispatch(getShippingPoints.pending('newer', gdansk));
    store.dispatch(getShippingPoints.fulfilled([point('GDA01M')], 'newer', gdansk));
    store.dispatch(getShippingPoints.fulfilled([point('KRA01M')], 'older', krakow));

    expect(selectShippingPoints(store.getState()).map((p) => p.name)).toEqual(['GDA01M']);
    expect(store.getState().payment.shipping_loading).toBe(false);
  });

  it('of another address are not kept while the new address is asked for', () => {
    const { store } = createPaymentTestStore();
    store.dispatch(getShippingPoints.pending('first', krakow));
    store.dispatch(getShippingPoints.fulfilled([point('KRA01M')], 'first', krakow));
    store.dispatch(getShippingPoints.pending('same', krakow));
    expect(selectShippingPoints(store.getState())).toHaveLength(1);

    store.dispatch(getShippingPoints.pending('moved', gdansk));
    expect(selectShippingPoints(store.getState())).toEqual([]);
  });
});
