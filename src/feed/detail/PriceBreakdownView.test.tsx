import { screen } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';

import { BUYER, detailStore, listingFixture, renderWithDetailStore, SELLER } from './detailTestSupport';
import { PriceBreakdown } from './PriceBreakdownView';

beforeAll(preloadIconFont);

function renderBreakdown(listing = listingFixture(), viewer: object = BUYER, strings?: unknown) {
  renderWithDetailStore(<PriceBreakdown listing={listing} showImage />, detailStore({ viewer, strings }));
}

describe('PriceBreakdown', () => {
  it('draws the worked example: 100, +7.90, +12.99, total 120.89', () => {
    renderBreakdown();
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByText('Lumen Dress')).toBeTruthy();
    expect(screen.getByText('100 zł')).toBeTruthy();
    expect(screen.getByText('Kivo Insurance Fee (5%+2,90zl)')).toBeTruthy();
    expect(screen.getByText('+7.90 zł')).toBeTruthy();
    expect(screen.getByText('InPost 24/7 parcel lockers')).toBeTruthy();
    expect(screen.getByText('+12.99 zł')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByText('120.89 zł')).toBeTruthy();
  });

  it('takes the fee, the multiplier and its label from the strings document', () => {
    const strings = { payment: { insurence: { fee: 1, modifier: 1.1 }, insurance: { text: 'Ochrona' } } };
    renderBreakdown(listingFixture({ shippingAmount: 0 }), BUYER, strings);
    expect(screen.getByText('Ochrona')).toBeTruthy();
    expect(screen.getByText('+11 zł')).toBeTruthy();
    expect(screen.getByText('111 zł')).toBeTruthy();
    expect(screen.queryByText('InPost 24/7 parcel lockers')).toBeNull();
  });

  it('says free for a free-shipping campaign and leaves the shipping out of the total', () => {
    renderBreakdown(listingFixture({ free_shipment_available: true, free_shipment_campaign_id: 3 }));
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('107.90 zł')).toBeTruthy();
  });

  it('shows an accepted offer as the product price', () => {
    renderBreakdown(listingFixture({ hasAcceptedOffer: true, acceptedOfferPrice: 80 }));
    expect(screen.getByText('80 zł')).toBeTruthy();
    expect(screen.getByText('+6.90 zł')).toBeTruthy();
    expect(screen.getByText('99.89 zł')).toBeTruthy();
  });

  it('shows the seller only the product price as the total', () => {
    renderBreakdown(listingFixture(), SELLER);
    // The product line and the total.
    expect(screen.getAllByText('100 zł')).toHaveLength(2);
    expect(screen.queryByText(/Insurance/)).toBeNull();
    expect(screen.queryByText('InPost 24/7 parcel lockers')).toBeNull();
  });
});
