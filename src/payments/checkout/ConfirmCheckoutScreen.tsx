/** The last look before paying: address, payment, product; its button starts the payment. */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { selectListing } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { AppScreen, colors, gutters, TextBold, TextHeadline, TextRegular } from '@/components';
import { PriceBreakdown } from '@/feed/detail';
import { translate } from '@/strings';

import { PAYMENT_METHODS } from '../paymentActions';
import { completePayment } from '../paymentOperations';
import { selectPaymentDelivery } from '../paymentSelectors';
import { AddressView } from './AddressView';
import { CardView } from './CardView';
import { DeviceInfoView } from './DeviceInfoView';
import { PaymentMethodRow } from './PaymentMethodRow';
import { purchasedListingSoldToViewer } from './purchaseState';

export function ConfirmCheckoutScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const listing = useAppSelector((state) => state.payment.listing);
  const card = useAppSelector((state) => state.payment.card);
  const method = useAppSelector((state) => state.payment.paymentMethod.method);
  const processing = useAppSelector((state) => state.payment.isProcessing === true);
  const address = useAppSelector(selectPaymentDelivery);
  const sold = useAppSelector((state) => selectListing(state)?.state === 'sold');

  // Back on this screen after the purchase (from the bank's page, say): it is done, so the receipt shows.
  const showReceiptWhenBought = useCallback(() => {
    if (purchasedListingSoldToViewer(store.getState())) navigation.navigate('PaymentFulfilled');
  }, [navigation, store]);
  useFocusEffect(
    useCallback(() => {
      showReceiptWhenBought();
      return showReceiptWhenBought;
    }, [showReceiptWhenBought]),
  );

  const pay = () => {
    if (method === PAYMENT_METHODS.wallet) void dispatch(completePayment({ skipPayin: true }));
    else if (method === PAYMENT_METHODS.creditCard) void dispatch(completePayment());
  };

  return (
    <AppScreen
      label="confirm_checkout"
      translateLabel
      navigation={navigation}
      cta={{
        label: processing ? 'loading_checkout_cta' : 'confirm_checkout_cta',
        onPress: pay,
        disabled: processing || sold,
      }}
    >
      <ScrollView contentContainerStyle={local.content}>
        <DeviceInfoView />
        <TextHeadline style={local.centred}>{translate('confirm_checkout_header')}</TextHeadline>
        <TextRegular style={local.centred}>{translate('confirm_checkout_body')}</TextRegular>

        <TextBold style={local.section}>{translate('confirm_checkout_delivery')}</TextBold>
        <View style={local.divider} />
        <AddressView address={address} />

        <TextBold style={local.section}>{translate('confirm_checkout_payment')}</TextBold>
        <View style={local.divider} />
        {method === PAYMENT_METHODS.wallet ? (
          <PaymentMethodRow
            label={translate('payment_option_local')}
            value={PAYMENT_METHODS.wallet}
            icon="wallet"
            selected
          />
        ) : (
          <CardView card={card} hideDetails />
        )}

        <TextBold style={local.section}>{translate('confirm_checkout_product')}</TextBold>
        <View style={local.divider} />
        {listing ? <PriceBreakdown listing={listing} hideHeader showImage /> : null}
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  content: { padding: gutters.medium, gap: gutters.xs, paddingBottom: gutters.xxl },
  centred: { textAlign: 'center' },
  section: { marginTop: gutters.small, letterSpacing: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black },
});
