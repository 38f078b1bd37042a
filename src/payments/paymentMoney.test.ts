import { chargedShippingGrosze, groszeOfAmount, priceToPayGrosze, zlotyOf, type PaymentListing } from './paymentMoney';

const TERMS = { modifier: 1.05, fee: 2.9 };
const listing = (fields: Partial<PaymentListing>): PaymentListing => ({
  price_numeric: 0,
  hasAcceptedOffer: false,
  acceptedOfferPrice: 0,
  shippingAmount: 0,
  free_shipment_available: false,
  ...fields,
});

describe('price to pay', () => {
  it.each([
    ['a listed price of 100', 107.9, listing({ price_numeric: 100 })],
    [
      'an accepted offer of 80 on 100',
      86.9,
      listing({ price_numeric: 100, hasAcceptedOffer: true, acceptedOfferPrice: 80 }),
    ],
    ['an offer flag without an offer price', 107.9, listing({ price_numeric: 100, hasAcceptedOffer: true })],
    ['99, exactly to the grosz', 106.85, listing({ price_numeric: 99 })],
    // 33.30 × 1.05 is 34.965: binary arithmetic would round it down.
    ['33.30, half a grosz rounding up', 37.87, listing({ price_numeric: 33.3 })],
    ['0.01', 2.91, listing({ price_numeric: 0.01 })],
  ])('%s costs %p zł with the protection share and fee', (_case, zloty, item) => {
    expect(zlotyOf(priceToPayGrosze(item, TERMS))).toBe(zloty);
  });

  it('travels as a number JSON writes with two decimals at most', () => {
    expect(JSON.stringify({ amount: zlotyOf(priceToPayGrosze(listing({ price_numeric: 99 }), TERMS)) })).toBe(
      '{"amount":106.85}',
    );
  });

  it('charges no shipping for a free shipment, the listed one otherwise', () => {
    expect(chargedShippingGrosze(listing({ shippingAmount: 15.49 }))).toBe(1549);
    expect(chargedShippingGrosze(listing({ shippingAmount: 15.49, free_shipment_available: true }))).toBe(0);
    expect(chargedShippingGrosze(listing({ shippingAmount: undefined }))).toBe(0);
  });
});

describe('typed amounts', () => {
  it.each([
    ['50', 5000],
    ['49.99', 4999],
    ['49,9', 4990],
    [' 12 ', 1200],
    [12.5, 1250],
    ['0', 0],
  ])('%p is %p grosze', (typed, grosze) => {
    expect(groszeOfAmount(typed)).toBe(grosze);
  });

  it.each(['', '1.999', '-5', '1e3', '12.', 'abc', '1 000', Number.NaN, -1])('%p is no amount', (typed) => {
    expect(groszeOfAmount(typed)).toBeUndefined();
  });
});
