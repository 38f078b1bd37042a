/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { readListing } from '@/api/records';
import { renderInStack } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { usePayNow } from './paymentSeam';

const listing = readListing({ id: 41, state: 'active', hasAcceptedOffer: true, acceptedOfferPrice: 90 });

function PayNowStandIn() {
  const payNow = usePayNow();
  return payNow ? (
    <Pressable accessibilityRole="button" onPress={() => payNow(listing)}>
      <Text>Pay now</Text>
    </Pressable>
  ) : null;
}

describe('paying from a conversation', () => {
  it('prepares the purchase of the listing and opens the checkout with it', async () => {
    const { store } = storeOnTestServer();
    const { currentRoute } = renderInStack(store, [{ name: 'Conversation', component: PayNowStandIn }], {
      standIns: ['Checkout'],
    });

    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));

    expect(currentRoute()).toMatchObject({ name: 'Checkout', params: { listing: { id: 41 } } });
    expect(store.getState().payment.listing).toMatchObject({ id: 41 });
  });

  it('offers nothing where there is no checkout', () => {
    const { store } = storeOnTestServer();
    renderInStack(store, [{ name: 'Conversation', component: PayNowStandIn }]);
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });
});
