import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectCategoryNames, listingTitle } from '@/catalogue';
import type { Listing } from '@/api/records';
import { useAppSelector } from '@/app/hooks';
import { TextBold, TextRegular, colors, fontFamilies } from '@/components';
import { amountGrosze, formatMoney, translate } from '@/strings';

import { ListingThumbnailImage } from './ListingThumbnailImage';
import { isSold, SoldBadge } from './SoldBadge';

/** Space between a card's picture and the cell's edges. */
export const CARD_INSET = 8;

/** Room under the picture for the price line and the title. */
const TEXT_ROOM = 60;

/**
 * The picture's side: the cell's width less the insets, but never more than
 * the row leaves above the texts (on a wide screen a full-width square would
 * run into the next row).
 */
export function cardPictureSide(width: number, height: number): number {
  return Math.max(Math.min(width - 2 * CARD_INSET, height - CARD_INSET - TEXT_ROOM), 0);
}

export type ListingViewThumbnailProps = {
  listing: Listing;
  onPress: (listing: Listing) => void;
  width: number;
  height: number;
};

/** "120 zł", "111,99 zł": the listing's price in the app's money format. */
export function priceText(listing: Pick<Listing, 'price' | 'currency'>): string {
  return formatMoney(amountGrosze(listing.price), listing.currency);
}

function ListingViewThumbnailCard({ listing, onPress, width, height }: ListingViewThumbnailProps) {
  const categories = useAppSelector(selectCategoryNames);
  const title = listingTitle(listing, categories);
  const price = priceText(listing);
  const side = cardPictureSide(width, height);
  const sizeText = listing.size ? `${translate('size')} ${listing.size.name}` : '';
  const soldText = isSold(listing) ? translate('listing_sold_badge') : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, price, sizeText, soldText].filter((part) => part !== '').join(', ')}
      onPress={() => onPress(listing)}
      testID={`listing-card-${String(listing.id)}`}
      style={({ pressed }) => [local.card, { width, height }, pressed && local.pressed]}
    >
      <View>
        <ListingThumbnailImage listing={listing} label={title} style={[local.picture, { width: side, height: side }]} />
        {isSold(listing) ? <SoldBadge /> : null}
      </View>
      <View style={[local.details, { width: side }]}>
        <View style={local.line}>
          <TextRegular numberOfLines={1} style={local.price}>
            {price}
          </TextRegular>
          {sizeText !== '' ? (
            <TextRegular numberOfLines={1} style={local.size}>
              {sizeText}
            </TextRegular>
          ) : null}
        </View>
        <TextBold numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={local.title}>
          {title}
        </TextBold>
      </View>
    </Pressable>
  );
}

/** A feed card: picture, price and size, title. Memoised: the grid redraws often while scrolling. */
export const ListingViewThumbnail = memo(ListingViewThumbnailCard);

const local = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: CARD_INSET, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  picture: { borderRadius: 8 },
  details: { paddingTop: 6, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 6 },
  price: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.green, flexShrink: 0 },
  size: { fontSize: 12, color: colors.greyDim, flexShrink: 1 },
  title: { fontSize: 14 },
});
