import { StyleSheet, View } from 'react-native';

import type { Listing, User } from '@/api/records';
import { TextBold, TextHeadline, TextRegular, colors, gutters } from '@/components';
import { translate } from '@/strings';

import { ImageSlider, type ImageSliderNavigation } from './ImageSlider';
import { SellerRow } from './SellerRow';
import { isSold, SoldBadge } from './SoldBadge';

export type ListingViewProps = {
  images: readonly string[];
  priceText?: string;
  title?: string;
  categoryText?: string;
  brandName?: string;
  sizeName?: string;
  conditionName?: string;
  locationName?: string;
  description?: string;
  /** The seller row shows only when a seller is given. */
  seller?: User;
  listing?: Listing;
  navigation?: ImageSliderNavigation;
};

/**
 * A listing laid out for reading: pictures, price and title, the details, the
 * description and the seller. The listing screen and the preview of a new
 * listing both draw it, so everything comes in as plain texts.
 */
export function ListingView({
  images,
  priceText = '',
  title = '',
  categoryText = '',
  brandName = '',
  sizeName = '',
  conditionName = '',
  locationName = '',
  description = '',
  seller,
  listing,
  navigation,
}: ListingViewProps) {
  return (
    <View>
      <View>
        <ImageSlider images={images} title={title} navigation={navigation} />
        {isSold(listing) ? <SoldBadge large /> : null}
      </View>
      <View style={local.section}>
        <TextBold style={local.price}>{priceText}</TextBold>
        <TextHeadline style={local.title}>{title}</TextHeadline>
        <TextRegular style={local.category}>{categoryText}</TextRegular>
      </View>
      {brandName !== '' ? <DetailRow label={translate('listing_brand')} value={brandName} /> : null}
      {sizeName !== '' ? <DetailRow label={translate('size')} value={sizeName} /> : null}
      <DetailRow label={translate('condition')} value={conditionName} />
      <DetailRow label={translate('location')} value={locationName} />
      <View style={local.section}>
        <TextBold style={local.heading}>{translate('description')}</TextBold>
        <TextRegular>{description}</TextRegular>
      </View>
      {seller ? <SellerRow listing={listing ?? { user: seller }} /> : null}
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={local.row} accessibilityLabel={`${label}: ${value}`}>
      <TextRegular style={local.label}>{label}</TextRegular>
      <TextBold style={local.value}>{value}</TextBold>
    </View>
  );
}

const local = StyleSheet.create({
  section: {
    paddingHorizontal: gutters.medium,
    paddingVertical: gutters.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.bg_primary_darker,
    gap: 4,
  },
  price: { fontSize: 20, color: colors.green },
  title: { fontSize: 24, marginBottom: 0 },
  category: { color: colors.greyDim },
  heading: { fontSize: 14, marginBottom: 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: gutters.small,
    paddingHorizontal: gutters.medium,
    paddingVertical: gutters.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.bg_primary_darker,
  },
  label: { color: colors.greyDim },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
});
