import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Listing } from '@/api/records';
import { useAppSelector } from '@/app/hooks';
import { settings } from '@/config/settings';
import { isWeb } from '@/platform/runtime';

import { AdBanner } from './AdBanner';
import { extendAdPlacement, isAdEntry, isBlankEntry, type AdPlacement, type GridEntry } from './adPlacement';
import { ListingViewThumbnail } from './ListingViewThumbnail';

export const GRID_COLUMNS = 2;
export const ROW_HEIGHT = 260;
/** Entries drawn in the first pass, before the list has measured anything. */
const FIRST_DRAW_ENTRIES = 10;
/** How far beyond the visible rows the grid draws cells ahead of scrolling: the list's own default on each platform. */
const DRAW_AHEAD_DISTANCE = isWeb ? 500 : 250;

export type FeedGridEntry = GridEntry<Listing>;

type OwnedByGrid =
  'data' | 'renderItem' | 'numColumns' | 'keyExtractor' | 'getItemType' | 'overrideItemLayout' | 'drawDistance';

export type ListingGridProps = Omit<FlashListProps<FeedGridEntry>, OwnedByGrid> & {
  listings: readonly Listing[];
  /** The server's ad configuration (the `ads` slice's data): where it shows ads, banners go between the rows. */
  adsConfig?: unknown;
  onPressListing: (listing: Listing) => void;
  /** Whether cells beyond the visible rows are drawn ahead of scrolling (yes unless told otherwise). */
  drawAhead?: boolean;
};

const keyOf = (entry: FeedGridEntry): string => String(entry.id);

const typeOf = (entry: FeedGridEntry): string => (isAdEntry(entry) ? 'ad' : 'listing');

/** An ad spans the whole row. */
const layoutOf = (layout: { span?: number }, entry: FeedGridEntry, _index: number, columns: number) => {
  if (isAdEntry(entry)) layout.span = columns;
};

/**
 * The entries of the grid for the listings so far. A page appended to the
 * listings only places that page: the entries before it, and so the objects
 * the list has drawn, stay as they were.
 */
function useGridEntries(listings: readonly Listing[], adsConfig: unknown, blanks: boolean): readonly FeedGridEntry[] {
  const [placement, setPlacement] = useState<AdPlacement<Listing>>(() =>
    extendAdPlacement(undefined, listings, adsConfig, blanks),
  );
  const next = extendAdPlacement(placement, listings, adsConfig, blanks);
  // React's way of keeping what an earlier render derived: set during render, redone at once.
  if (next !== placement) setPlacement(next);
  return next.entries;
}

/**
 * The two-column grid of listing cards (and banner ads across the grid's
 * width), rows of a fixed height, cells half the measured width. Every list
 * option its owner passes (header, refresh, end reached, empty view) goes to
 * the list unchanged.
 */
export function ListingGrid({
  listings,
  adsConfig,
  onPressListing,
  drawAhead = true,
  onLayout,
  overrideProps,
  ...list
}: ListingGridProps) {
  const windowWidth = useAppSelector((state) => state.ui.width);
  // Until it is measured the grid takes itself to be as wide as the window,
  // which it mostly is. Only the width is kept, the one thing the cells depend
  // on, so a first measurement that finds what was assumed draws nothing again.
  const [width, setWidth] = useState(windowWidth);
  const cellWidth = width / GRID_COLUMNS;

  // A FlatList cannot span a row, so a blank fills the second cell beside each ad.
  const entries = useGridEntries(listings, adsConfig, settings.benchFeedList === 'flatlist');

  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      setWidth(event.nativeEvent.layout.width);
      onLayout?.(event);
    },
    [onLayout],
  );

  const listOverrides = useMemo(
    () => ({ initialDrawBatchSize: FIRST_DRAW_ENTRIES / GRID_COLUMNS, ...overrideProps }),
    [overrideProps],
  );

  const renderItem = useCallback<ListRenderItem<FeedGridEntry>>(
    ({ item }) => {
      if (isAdEntry(item)) return <AdBanner />;
      if (isBlankEntry(item)) return null;
      return <ListingViewThumbnail listing={item} onPress={onPressListing} width={cellWidth} height={ROW_HEIGHT} />;
    },
    [onPressListing, cellWidth],
  );

  if (settings.benchFeedList === 'flatlist') {
    // Benchmark-only baseline: the same cells in a plain FlatList, with its
    // defaults.
    return (
      <View style={local.fill} onLayout={measure}>
        <FlatList
          refreshing={list.refreshing ?? undefined}
          onRefresh={list.onRefresh ?? undefined}
          onEndReached={list.onEndReached ?? undefined}
          onEndReachedThreshold={list.onEndReachedThreshold ?? undefined}
          ListHeaderComponent={list.ListHeaderComponent ?? undefined}
          ListEmptyComponent={list.ListEmptyComponent ?? undefined}
          data={entries}
          renderItem={({ item, index }) => renderItem({ item, index, target: 'Cell' })}
          extraData={cellWidth}
          numColumns={GRID_COLUMNS}
          keyExtractor={keyOf}
        />
      </View>
    );
  }

  return (
    <View style={local.fill} onLayout={measure}>
      <FlashList
        {...list}
        drawDistance={drawAhead ? DRAW_AHEAD_DISTANCE : 0}
        data={entries}
        renderItem={renderItem}
        extraData={cellWidth}
        numColumns={GRID_COLUMNS}
        keyExtractor={keyOf}
        getItemType={typeOf}
        overrideItemLayout={layoutOf}
        overrideProps={listOverrides}
      />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
