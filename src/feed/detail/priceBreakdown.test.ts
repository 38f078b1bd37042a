import { formatGrosze, plainAmount, toGrosze } from '@/strings/money';
import { priceBreakdown, type PriceBreakdownListing } from './priceBreakdown';

const terms = { fee: 2.9, modifier: 1.05 };

function listing(fields: Partial<PriceBreakdownListing> = {}): PriceBreakdownListing {
  return {
    price_numeric: 100,
    shippingAmount: 12.99,
    free_shipment_available: false,
    free_shipment_campaign_id: null,
    hasAcceptedOffer: false,
    acceptedOfferPrice: 0,
    ...fields,
  };
}

describe('price breakdown', () => {
  it('adds 5 % and 2.90 of protection and the shipping: 100 and 12.99 make 120.89', () => {
    const breakdown = priceBreakdown(listing(), terms, false);
    expect(breakdown).toEqual({
      product: 10000,
      protection: 790,
      shipping: { amount: 1299, free: false },
      total: 12089,
    });
    expect([breakdown.protection!, breakdown.total].map(formatGrosze)).toEqual(['7.90', '120.89']);
  });

  it.each([
    // price, shipping, protection, total
    [99, 0, '7.85', '106.85'],
    [49.99, 9.99, '5.40', '65.38'],
    [0.1, 0, '2.91', '3.01'],
  ])('keeps exact grosze for a price of %p with shipping %p', (price, shipping, protection, total) => {
    const breakdown = priceBreakdown(listing({ price_numeric: price, shippingAmount: shipping }), terms, false);
    expect(formatGrosze(breakdown.protection!)).toBe(protection);
    expect(formatGrosze(breakdown.total)).toBe(total);
  });

  it.each([
    ['free shipping with a campaign: row says free, total leaves it out', 7, true, 10790],
    ['free shipping without a campaign: row keeps the amount, total still leaves it out', null, false, 10790],
  ])('%s', (_case, campaign, free, total) => {
    const breakdown = priceBreakdown(
      listing({ free_shipment_available: true, free_shipment_campaign_id: campaign }),
      terms,
      false,
    );
    expect(breakdown.shipping).toEqual({ amount: 1299, free });
    expect(breakdown.total).toBe(total);
  });

  it('a campaign id without the free flag still charges the shipping', () => {
    const breakdown = priceBreakdown(listing({ free_shipment_campaign_id: 7 }), terms, false);
    expect(breakdown.shipping).toEqual({ amount: 1299, free: false });
    expect(breakdown.total).toBe(12089);
  });

  it('an accepted offer replaces the price in every sum', () => {
    const breakdown = priceBreakdown(listing({ hasAcceptedOffer: true, acceptedOfferPrice: 80 }), terms, false);
    expect(breakdown.product).toBe(8000);
    expect(breakdown.protection).toBe(690);
    expect(breakdown.total).toBe(8000 + 690 + 1299);
  });

  it('an offer price without the accepted flag is ignored', () => {
    expect(priceBreakdown(listing({ acceptedOfferPrice: 80 }), terms, false).product).toBe(10000);
  });

  it('the seller sees the product price as the total and no fee or shipping', () => {
    expect(priceBreakdown(listing(), terms, true)).toEqual({ product: 10000, total: 10000 });
  });

  it.each([undefined, 0])('no shipping row when the shipping amount is %p', (shippingAmount) => {
    const breakdown = priceBreakdown(listing({ shippingAmount }), terms, false);
    expect(breakdown.shipping).toBeUndefined();
    expect(breakdown.total).toBe(10790);
  });

  it('uses the terms of the strings document', () => {
    expect(priceBreakdown(listing({ shippingAmount: 0 }), { fee: 1, modifier: 1.1 }, false).protection).toBe(1100);
  });
});

describe('amount texts', () => {
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [12089, '120.89'],
  ])('%p grosze print as %p', (grosze, text) => expect(formatGrosze(grosze)).toBe(text));

  it.each([
    [10000, '100'],
    [9950, '99.5'],
    [1299, '12.99'],
  ])('the product price %p prints as the plain number %p', (grosze, text) => expect(plainAmount(grosze)).toBe(text));

  it('reads server amounts into whole grosze', () => {
    expect([12.99, 0.29, 1.005, 99.99].map(toGrosze)).toEqual([1299, 29, 101, 9999]);
    expect(toGrosze(Number.NaN)).toBe(0);
  });
});
