import { Image } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '@/components';
import { settings } from '@/config';

/** What the card image reads of a listing. */
export type ThumbnailListing = { id?: unknown; images?: readonly { thumb?: unknown }[] };

export type ListingThumbnailImageProps = {
  listing: ThumbnailListing;
  /** The picture's size (and shape); 40 by 40 with rounded corners when not given. */
  style?: StyleProp<ImageStyle>;
  /** The picture's text alternative, the listing's title; none where the title stands beside it. */
  label?: string;
};

/** The listing's first picture, or the configured placeholder for a listing without pictures. */
export function thumbnailUri(listing: ThumbnailListing): string {
  const thumb = listing.images?.[0]?.thumb;
  return typeof thumb === 'string' && thumb !== '' ? thumb : settings.placeholderPicture;
}

export function ListingThumbnailImage({ listing, style, label = '' }: ListingThumbnailImageProps) {
  const uri = thumbnailUri(listing);
  return (
    <Image
      source={{ uri }}
      // Cells are recycled: a new listing must not flash the previous one's picture.
      recyclingKey={uri}
      contentFit="cover"
      cachePolicy="memory-disk"
      // No fade: a picture that loaded beneath the feed's skeleton is shown the moment the skeleton goes.
      accessibilityIgnoresInvertColors
      accessibilityLabel={label}
      style={[local.picture, style]}
    />
  );
}

const local = StyleSheet.create({
  picture: { width: 40, height: 40, borderRadius: 8, backgroundColor: colors.bg_primary_darker },
});
