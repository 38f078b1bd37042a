/** The receipt panel: who sold and bought what, paid how, shipped where (for the seller). */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectUser } from '@/catalogue';
import type { DeliveryAddress, Listing, User } from '@/api/records';
import { useAppSelector } from '@/app/hooks';
import { colors, gutters, TextBold, TextRegular } from '@/components';
import { PriceBreakdown } from '@/feed/detail';
import { translate } from '@/strings';

import { PAYMENT_METHODS } from '../paymentActions';
import { AddressView } from './AddressView';
import { CardView } from './CardView';
import { PaymentMethodRow } from './PaymentMethodRow';
import { UserBadge } from './UserBadge';

export type ReceiptViewProps = {
  listing: Listing;
  buyer: User | undefined;
  seller: User | undefined;
  deliveryAddress?: DeliveryAddress;
  date: string;
};

export function ReceiptView({ listing, buyer, seller, deliveryAddress, date }: ReceiptViewProps) {
  const viewer = useAppSelector(selectUser);
  // The payment line shows this device's checkout: the receipt record has no payment field.
  const method = useAppSelector((state) => state.payment.paymentMethod.method);
  const card = useAppSelector((state) => state.payment.card);
  const navigation = useContext(NavigationContext);
  const viewerIsSeller = viewer !== undefined && seller !== undefined && viewer.id === seller.id;

  return (
    <View style={local.panel} testID="receipt-view">
      <TextBold style={local.brand}>Kivo</TextBold>
      <TextRegular style={local.centred}>{date}</TextRegular>
      <View style={local.parties}>
        <View style={local.party}>
          <TextBold>{translate('receipt_seller')}</TextBold>
          <UserBadge user={seller} />
        </View>
        <View style={local.party}>
          <TextBold>{translate('receipt_buyer')}</TextBold>
          <UserBadge user={buyer} />
        </View>
      </View>
      <TextBold>{translate('receipt_payment')}</TextBold>
      {method === PAYMENT_METHODS.creditCard ? <CardView card={card} hideDetails /> : null}
      {method === PAYMENT_METHODS.wallet ? (
        <PaymentMethodRow label={translate('payment_option_local')} value={method} icon="wallet" selected />
      ) : null}
      <TextBold>{translate('product')}</TextBold>
      <View style={local.divider} />
      <PriceBreakdown listing={listing} hideHeader />
      {deliveryAddress && viewerIsSeller ? (
        <>
          <TextBold>{translate('receipt_delivery')}</TextBold>
          <View style={local.divider} />
          <AddressView address={deliveryAddress} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={translate('receipt_information')}
        onPress={() => navigation?.navigate('TransactionInformation')}
        style={local.link}
      >
        <TextRegular style={local.linkText}>{translate('receipt_information')}</TextRegular>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  panel: {
    width: '94%',
    alignSelf: 'center',
    backgroundColor: colors.creme,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    padding: gutters.medium,
    gap: gutters.xs,
  },
  brand: { fontSize: 32, textAlign: 'center' },
  centred: { textAlign: 'center' },
  parties: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: gutters.xs },
  party: { alignItems: 'center', gap: gutters.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black },
  link: { paddingVertical: gutters.xs, alignSelf: 'center' },
  linkText: { color: colors.link, textDecorationLine: 'underline' },
});
