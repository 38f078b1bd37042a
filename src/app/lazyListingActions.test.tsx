import { act, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ListingActionsProvider, useListingActions } from '@/feed/detail';
import { renderInApp } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { useLazyListingActions } from './lazyListingActions';

/** A listing view's part: names the operations it was given. */
function OperationNames() {
  const actions = useListingActions();
  return <Text testID="operations">{Object.keys(actions).sort().join(' ')}</Text>;
}

function listingView(shown = true) {
  return (
    <ListingActionsProvider value={useLazyListingActions}>
      <Suspense fallback={<Text>waiting</Text>}>{shown ? <OperationNames /> : null}</Suspense>
    </ListingActionsProvider>
  );
}

// Outside a navigator only the owner's operations that open no screen are given.
const OWNER_OPERATIONS = 'availableSizes boost deleteListing markAsSold';

it('a listing view drawn before the operations are in gets them once they are; later views draw at once', async () => {
  const { store } = storeOnTestServer({ stages: [] });
  const first = renderInApp(store, listingView(false));
  // Drawn while the operations are still on their way: the view waits for them.
  await act(async () => first.rerender(listingView()));
  expect((await screen.findByTestId('operations')).props.children).toBe(OWNER_OPERATIONS);
  first.unmount();

  renderInApp(store, listingView());
  expect(screen.queryByText('waiting')).toBeNull();
  expect(screen.getByTestId('operations').props.children).toBe(OWNER_OPERATIONS);
});
