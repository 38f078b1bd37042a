import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Size } from '@/api/records';
import { preloadIconFont } from '@/test-support/render';

import { detailStore, listingFixture, renderWithDetailStore, SELLER } from './detailTestSupport';
import { editMenuEntries } from './editMenuEntries';
import type { EditListingRequest, ListingActions } from './listingActions';
import { ListingEditMenu } from './ListingEditMenu';

beforeAll(preloadIconFont);

const SIZES: Size[] = [{ id: 100, name: 'M' } as Size];

function menuActions(fields: Partial<ListingActions> = {}) {
  const edits: EditListingRequest[] = [];
  const actions: ListingActions = {
    editListing: (request) => void edits.push(request),
    availableSizes: () => SIZES,
    markAsSold: async () => undefined,
    deleteListing: async () => true,
    ...fields,
  };
  return { actions, edits };
}

describe('edit menu entries', () => {
  it('lists every edit in order, then mark as sold, delete and cancel', () => {
    const labels = editMenuEntries(listingFixture(), menuActions().actions).map((entry) => entry.label);
    expect(labels).toEqual([
      'Edit title or description',
      'Edit photos',
      'Edit brand',
      'Edit location',
      'Edit size',
      'Edit color',
      'Edit price',
      'Edit condition',
      'Edit category',
      'Edit shipping',
      'Mark as sold',
      'Delete listing',
      'Cancel',
    ]);
  });

  it.each([
    ['no sizes', false],
    ['an empty list', []],
  ] as const)('leaves out the size entry when the category offers %s', (_case, sizes) => {
    const entries = editMenuEntries(listingFixture(), menuActions({ availableSizes: () => sizes }).actions);
    expect(entries.map((entry) => entry.label)).not.toContain('Edit size');
  });

  it('offers mark as sold only for an active listing', () => {
    const entries = editMenuEntries(listingFixture({ state: 'sold' }), menuActions().actions);
    expect(entries.map((entry) => entry.label)).not.toContain('Mark as sold');
  });

  it('has only the cancel entry while no operation is wired', () => {
    expect(editMenuEntries(listingFixture(), {})).toEqual([{ kind: 'cancel', label: 'Cancel' }]);
  });
});

describe('ListingEditMenu', () => {
  // The action sheet fades in before it takes a choice and hands the choice over once faded out.
  const sheetAnimation = () => act(() => jest.advanceTimersByTime(500));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function renderMenu(actions: ListingActions, listing = listingFixture()) {
    const onBack = jest.fn();
    renderWithDetailStore(
      <ListingEditMenu listing={listing} actions={actions} onBack={onBack} />,
      detailStore({ viewer: SELLER, listing }),
    );
    const choose = (entry: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Edit listing' }));
      sheetAnimation();
      fireEvent.press(screen.getByRole('button', { name: entry }));
      sheetAnimation();
    };
    return { onBack, choose };
  }

  it('opens the edit screen with the entry label and the fields it changes; the size entry brings the sizes', () => {
    const { actions, edits } = menuActions();
    const { choose } = renderMenu(actions);
    choose('Edit price');
    choose('Edit size');
    expect(edits).toEqual([
      { listingId: 42, label: 'Edit price', keys: ['price'] },
      { listingId: 42, label: 'Edit size', keys: ['size'], sizes: SIZES },
    ]);
  });

  it('asks before marking as sold, does nothing on Cancel, and goes back after it even when it failed', async () => {
    const sold: number[] = [];
    const { actions } = menuActions({
      markAsSold: (listing) => {
        sold.push(listing.id);
        return Promise.reject(new Error('offline'));
      },
    });
    const { choose, onBack } = renderMenu(actions);
    choose('Mark as sold');
    expect(screen.getByText('Buyers will no longer see this listing. This cannot be undone.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(sold).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();

    choose('Mark as sold');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as sold' })));
    expect(sold).toEqual([42]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['goes back once the listing is deleted', true, 1],
    ['stays when deleting failed', false, 0],
  ])('asks before deleting and %s', async (_case, deleted, backs) => {
    const deletes: number[] = [];
    const { actions } = menuActions({
      deleteListing: async (listing) => {
        deletes.push(listing.id);
        return deleted;
      },
    });
    const { choose, onBack } = renderMenu(actions);
    choose('Delete listing');
    expect(screen.getByText('This cannot be undone. Continue?')).toBeTruthy();
    expect(deletes).toEqual([]);
    // Delete looks unlike Cancel: it is the dialog's red button.
    expect(screen.getByTestId('destructive-button')).toHaveAccessibleName('Delete');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(deletes).toEqual([42]);
    expect(onBack).toHaveBeenCalledTimes(backs);
  });

  it('is not shown while nothing can be changed', () => {
    renderMenu({});
    expect(screen.queryByRole('button', { name: 'Edit listing' })).toBeNull();
  });
});
