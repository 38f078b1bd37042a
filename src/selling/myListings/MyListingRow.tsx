/** A row of the seller's list: picture, title, price and, while boosted, the booster's remaining time. */
import { StyleSheet, View } from 'react-native';

import { boosterString } from '@/catalogue/views';
import type { Listing } from '@/api/records';
import { colors, fontFamilies, TextBold, TextRegular } from '@/components';
import { ListItem } from '@/components/ListItem';
import { priceText, thumbnailUri } from '@/feed/views';

export const ROW_HEIGHT = 83;

export type MyListingRowProps = {
  listing: Listing;
  onPress: (listing: Listing) => void;
};

export function MyListingRow({ listing, onPress }: MyListingRowProps) {
  const boosted = boosterString(listing);
  return (
    <ListItem
      imageUri={thumbnailUri(listing)}
      icon={{}}
      onPress={() => onPress(listing)}
      accessibilityLabel={listing.title}
      style={local.row}
    >
      <View style={local.content}>
        <View style={local.texts}>
          <TextBold numberOfLines={1}>{listing.title}</TextBold>
          <TextRegular style={local.price}>{priceText(listing)}</TextRegular>
        </View>
        {boosted ? <TextRegular style={local.booster}>{boosted}</TextRegular> : null}
      </View>
    </ListItem>
  );
}

const local = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1, gap: 2 },
  price: { fontSize: 12, color: colors.greyDim },
  booster: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.orange_dark },
});
