/**
 * What the buyer pays: product, buyer-protection fee, shipping and total.
 * The seller sees only the product price. Checkout shows it too.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  DEFAULT_CURRENCY,
  selectPaymentInsuranceFee,
  selectPaymentInsuranceModifier,
  selectPaymentInsuranceText,
  selectUser,
  selectListingTitle,
} from '@/catalogue';
import type { Listing } from '@/api/records';
import { useAppSelector } from '@/app/hooks';
import { colors, gutters, Icon, TextBold, TextHeadline, TextRegular } from '@/components';
import { formatMoney, translate } from '@/strings';

import { ListingThumbnailImage } from '../ListingThumbnailImage';
import { canNavigateTo } from '@/navigation';
import { priceBreakdown } from './priceBreakdown';

export type PriceBreakdownProps = {
  listing: Listing;
  hideHeader?: boolean;
  showImage?: boolean;
  style?: StyleProp<ViewStyle>;
};

const BUYER_PROTECTION_ROUTE = 'BuyerProtection';

export function PriceBreakdown({ listing, hideHeader = false, showImage = false, style }: PriceBreakdownProps) {
  const viewer = useAppSelector(selectUser);
  const fee = useAppSelector(selectPaymentInsuranceFee);
  const modifier = useAppSelector(selectPaymentInsuranceModifier);
  const insuranceText = useAppSelector(selectPaymentInsuranceText);
  const title = useAppSelector((state) => selectListingTitle(state, listing));
  // Outside a navigator (tests, previews) the fee row is not pressable.
  const navigation = useContext(NavigationContext);

  const viewerIsSeller = viewer !== undefined && viewer.id === listing.user.id;
  const breakdown = priceBreakdown(listing, { fee, modifier }, viewerIsSeller);
  const currency = listing.currency !== '' ? listing.currency : DEFAULT_CURRENCY;
  const money = (grosze: number) => formatMoney(grosze, currency);
  const added = (grosze: number) => formatMoney(grosze, currency, { signed: true });
  const explainFee =
    navigation && canNavigateTo(navigation, BUYER_PROTECTION_ROUTE)
      ? () => navigation.navigate(BUYER_PROTECTION_ROUTE)
      : undefined;

  return (
    <View style={style} testID="price-breakdown">
      {hideHeader ? null : <TextHeadline>{translate('product')}</TextHeadline>}
      <View style={local.row}>
        {showImage ? <ListingThumbnailImage listing={listing} style={local.image} /> : null}
        <TextRegular style={local.label} numberOfLines={2}>
          {title}
        </TextRegular>
        <TextRegular>{money(breakdown.product)}</TextRegular>
      </View>
      {breakdown.protection !== undefined ? (
        <Pressable
          accessibilityRole={explainFee ? 'button' : undefined}
          accessibilityLabel={`${insuranceText} ${added(breakdown.protection)}`}
          disabled={!explainFee}
          onPress={explainFee}
          style={local.row}
        >
          <View style={local.feeLabel}>
            <TextRegular style={[local.feeText, local.dimmed]}>{insuranceText}</TextRegular>
            {/* An icon rather than the "ⓘ" character, which the app's font lacks. */}
            <Icon name="information-outline" size={14} color={colors.greyDim} />
          </View>
          <TextRegular style={local.dimmed}>{added(breakdown.protection)}</TextRegular>
        </Pressable>
      ) : null}
      {breakdown.shipping ? (
        <View style={local.row}>
          <TextRegular style={[local.label, local.dimmed]}>{translate('shipping_cost')}</TextRegular>
          <TextRegular style={local.dimmed}>
            {breakdown.shipping.free ? translate('free') : added(breakdown.shipping.amount)}
          </TextRegular>
        </View>
      ) : null}
      <View style={local.rule} />
      <View style={local.row}>
        <TextBold style={local.label}>{translate('total')}</TextBold>
        <TextBold>{money(breakdown.total)}</TextBold>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs, paddingVertical: gutters.xxs },
  image: { width: 50, height: 50, borderRadius: 4 },
  label: { flex: 1 },
  feeLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  feeText: { flexShrink: 1 },
  dimmed: { color: colors.greyDim },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black, marginVertical: gutters.xxs },
});
