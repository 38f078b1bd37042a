import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';

import { BUYER, detailStore, listingFixture, renderWithDetailStore, SELLER, viewerRecord } from './detailTestSupport';
import { ListingActionBar } from './ListingActionBar';
import type { ListingActions } from './listingActions';

beforeAll(preloadIconFont);

/** Every operation wired, each recording its calls. */
function allActions() {
  const calls: string[] = [];
  const actions: Required<ListingActions> = {
    boost: () => void calls.push('boost'),
    contactSeller: () => void calls.push('contactSeller'),
    completeBuyerInformation: () => void calls.push('completeBuyerInformation'),
    directBuy: () => void calls.push('directBuy'),
    sendOffer: async () => true,
    editListing: () => void calls.push('editListing'),
    availableSizes: () => [],
    markAsSold: async () => undefined,
    deleteListing: async () => true,
  };
  return { actions, calls };
}

/** `viewer` null: nobody's record has loaded. */
function renderBar({
  viewer = BUYER as object | null,
  listing = listingFixture(),
  actions = allActions().actions as ListingActions,
} = {}) {
  const record = viewer === null ? undefined : viewerRecord(viewer);
  renderWithDetailStore(
    <ListingActionBar listing={listing} viewer={record} actions={actions} onBack={jest.fn()} />,
    detailStore({ viewer: viewer ?? undefined }),
  );
}

const button = (name: string | RegExp) => screen.queryByRole('button', { name });
const shownButtons = () => screen.queryAllByRole('button').map((element) => element.props.accessibilityLabel);

describe('ListingActionBar', () => {
  it.each([SELLER, BUYER, null])('shows nothing for a listing that is not active (viewer %p)', (viewer) => {
    renderBar({ viewer, listing: listingFixture({ state: 'sold' }) });
    expect(screen.queryByTestId('listing-action-bar')).toBeNull();
  });

  it('gives the owner boost, share and the edit link, never buy, offer or message', () => {
    renderBar({ viewer: SELLER });
    expect(shownButtons()).toEqual(['Boost listing ⚡', 'Share with network', 'Edit listing']);
  });

  it('labels the boost button with the time left of a running booster', () => {
    const expiresAt = new Date(Date.now() + (2 * 60 + 30) * 60_000).toISOString();
    renderBar({ viewer: SELLER, listing: listingFixture({ booster: { expires_at: expiresAt } }) });
    expect(button('⚡ 2 hours')).toBeTruthy();
  });

  it('gives the owner only sharing while boosting and editing are not wired', () => {
    renderBar({ viewer: SELLER, actions: {} });
    expect(shownButtons()).toEqual(['Share with network']);
  });

  it('gives a visitor of a seller who cannot sell only the message button, even one who may buy', () => {
    const { actions, calls } = allActions();
    renderBar({ listing: listingFixture({ user: { ...SELLER, canSell: false } }), actions });
    expect(shownButtons()).toEqual(['Contact Ola']);
    fireEvent.press(button('Contact Ola')!);
    expect(calls).toEqual(['contactSeller']);
  });

  it('opens the buy options over a dimmer for a visitor who may buy; the dimmer closes them', () => {
    renderBar();
    expect(shownButtons()).toEqual(['Buy now']);
    fireEvent.press(button('Buy now')!);
    expect(screen.getByTestId('price-breakdown')).toBeTruthy();
    expect(screen.getByText('+7.90 zł')).toBeTruthy();
    expect(screen.getByText('120.89 zł')).toBeTruthy();
    expect(button('Make offer')).toBeTruthy();
    expect(button('Direct buy')).toBeTruthy();
    expect(button(/Boost|Share|Edit|Contact/)).toBeNull();

    fireEvent.press(screen.getByTestId('screen-dimmer'));
    expect(screen.queryByTestId('buy-options')).toBeNull();
  });

  it('sends a visitor who may not buy to the buyer details instead of opening the options', () => {
    const { actions, calls } = allActions();
    renderBar({ viewer: { ...BUYER, canBuy: false }, actions });
    fireEvent.press(button('Buy now')!);
    expect(calls).toEqual(['completeBuyerInformation']);
    expect(screen.queryByTestId('buy-options')).toBeNull();
  });

  it('shows no buy button to a visitor who may not buy while the buyer details are not wired', () => {
    renderBar({ viewer: null, actions: {} });
    expect(screen.queryByTestId('listing-action-bar')).toBeNull();
  });

  it('swaps the breakdown for the offer sheet at the full price; cancel goes back to the breakdown', () => {
    renderBar();
    fireEvent.press(button('Buy now')!);
    fireEvent.press(button('Make offer')!);
    expect(screen.getByTestId('offer-amount')).toHaveTextContent('100 zł');
    expect(screen.queryByTestId('price-breakdown')).toBeNull();
    fireEvent.press(button('Cancel')!);
    expect(screen.getByTestId('price-breakdown')).toBeTruthy();
  });

  it('hands the listing to direct buy', () => {
    const { actions, calls } = allActions();
    renderBar({ actions });
    fireEvent.press(button('Buy now')!);
    fireEvent.press(button('Direct buy')!);
    expect(calls).toEqual(['directBuy']);
  });

  it('opens the breakdown without offer or direct-buy buttons while those are not wired', () => {
    renderBar({ actions: {} });
    fireEvent.press(button('Buy now')!);
    expect(screen.getByText('120.89 zł')).toBeTruthy();
    expect(button('Make offer')).toBeNull();
    expect(button('Direct buy')).toBeNull();
  });
});
