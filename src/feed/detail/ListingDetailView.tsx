/**
 * A listing for reading, with the buttons for whoever looks at it. It draws
 * the `listing` slice, never a copy, so every fetch (after a boost, on coming
 * back to the screen) redraws it; the owner's listing screen and the preview
 * from a conversation show it too.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fetchListing, selectCategories, selectListing } from '@/catalogue';
import { treeToPropList } from '@/api/categoryTree';
import type { CategoryNode, Listing, User } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { colors, gutters, Icon, LoadingIndicator, ScreenFrame } from '@/components';
import type { RouteId } from '@/navigation/routes';
import { translate } from '@/strings';

import type { ImageSliderNavigation } from '../ImageSlider';
import { ListingView } from '../ListingView';
import { priceText } from '../ListingViewThumbnail';
import { ListingActionBar } from './ListingActionBar';
import { useListingActions, type ListingActions } from './listingActions';
import { listingForRoute } from './listingViewer';

export type ListingDetailNavigation = ImageSliderNavigation & { goBack(): void };

export type ListingDetailViewProps = {
  id: RouteId;
  viewer: User | undefined;
  navigation: ListingDetailNavigation;
  /** Replaces going one screen back. */
  onBack?: () => void;
  /** The operations behind the buttons; by default those the app provides. */
  actions?: ListingActions;
};

/**
 * The category path as its singular names: "Women · Dress". A level named like
 * the one above it (a "Jacket" group holding "Jacket") is shown once.
 */
export function categoryText(listing: Pick<Listing, 'category_ids'>, categories: readonly CategoryNode[]): string {
  return treeToPropList(categories, listing.category_ids, 'name_singular')
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .filter((name, index, names) => index === 0 || name.toLowerCase() !== names[index - 1].toLowerCase())
    .join(' · ');
}

export function ListingDetailView({ id, viewer, navigation, onBack, actions }: ListingDetailViewProps) {
  const dispatch = useAppDispatch();
  const wiredActions = useListingActions();
  const held = useAppSelector(selectListing);
  const isFetching = useAppSelector((state) => state.listing.isFetching);
  const failed = useAppSelector((state) => state.listing.error !== undefined);
  const categories = useAppSelector(selectCategories);

  useEffect(() => {
    void dispatch(fetchListing(id));
  }, [dispatch, id]);

  const listing = listingForRoute({ listing: held, isFetching }, id);
  const back = onBack ?? (() => navigation.goBack());

  return (
    <ScreenFrame>
      <View style={local.fill}>
        {/* First in the Tab order, as in every other screen's top bar; drawn over the pictures. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          hitSlop={8}
          onPress={back}
          style={local.back}
        >
          <Icon name="arrow-left" size={24} color={colors.black} />
        </Pressable>
        {listing ? (
          <ScrollView style={local.fill} testID="listing-detail">
            <ListingView
              images={listing.images.map((image) => image.large).filter((uri) => uri !== '')}
              priceText={priceText(listing)}
              title={listing.title}
              categoryText={categoryText(listing, categories)}
              brandName={listing.brand?.name ?? ''}
              sizeName={listing.size?.name ?? ''}
              conditionName={listing.condition.name !== '' ? listing.condition.name : '?'}
              locationName={listing.location_name}
              description={listing.description}
              seller={listing.user}
              listing={listing}
              navigation={navigation}
            />
          </ScrollView>
        ) : (
          // Another listing may still be in the slice; it is never shown in place of this one.
          <View style={local.waiting} testID="listing-detail-loading">
            {isFetching || !failed ? <LoadingIndicator size="large" /> : null}
          </View>
        )}
        {listing ? (
          <ListingActionBar listing={listing} viewer={viewer} actions={actions ?? wiredActions} onBack={back} />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    zIndex: 1,
    top: gutters.xs,
    left: gutters.xs,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.bg_primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
