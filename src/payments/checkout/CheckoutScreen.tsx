/**
 * The checkout summary: what is bought and for how much, how it is paid
 * (card or wallet), where it goes and to which parcel locker.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { selectShippingPoints } from '@/catalogue';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { AppScreen, colors, gutters, Icon, TextBold, TextRegular } from '@/components';
import { PriceBreakdown } from '@/feed/detail';
import { MapView } from '@/platform/map';
import { translate } from '@/strings';

import { PAYMENT_METHODS, setPaymentCreditCard, setPaymentDelivery, setPaymentMethod } from '../paymentActions';
import type { PaymentMethodKey } from '../paymentActions';
import { getAvailableCards, getShippingPoints } from '../paymentOperations';
import { selectActiveCards, selectCanCheckout, selectPaymentDelivery } from '../paymentSelectors';
import { AddressView } from './AddressView';
import { getCardTitle } from './cardTitle';
import { isAddressComplete } from './deliveryAddress';
import { PaymentMethodRow } from './PaymentMethodRow';
import { addressPlaceKey, POINT_MAP_REGION } from './pointMap';
import { RadioRow } from './RadioRow';

const OTHER_METHODS: readonly { value: PaymentMethodKey; label: string; icon: 'credit-card-outline' | 'wallet' }[] = [
  { value: PAYMENT_METHODS.creditCard, label: 'payment_option_creditcard', icon: 'credit-card-outline' },
  { value: PAYMENT_METHODS.wallet, label: 'payment_option_local', icon: 'wallet' },
];

export function CheckoutScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const listing = useAppSelector((state) => state.payment.listing);
  const card = useAppSelector((state) => state.payment.card);
  const availableMethods = useAppSelector((state) => state.payment.paymentAvailableMethods);
  const address = useAppSelector(selectPaymentDelivery);
  const cards = useAppSelector(selectActiveCards);
  const points = useAppSelector(selectShippingPoints);
  const pointsLoading = useAppSelector((state) => state.payment.shipping_loading === true);
  const canCheckout = useAppSelector(selectCanCheckout);

  // A point is chosen for the address it was chosen at; a new address forgets it.
  const [chosenPoint, setChosenPoint] = useState<{ name: string; placeKey: string } | undefined>(undefined);
  const [mapOpen, setMapOpen] = useState(false);
  const [method, setMethod] = useState<PaymentMethodKey>(PAYMENT_METHODS.creditCard);

  const refresh = useCallback(() => {
    void dispatch(getAvailableCards());
    if (store.getState().payment.deliveryAddress === undefined)
      dispatch(setPaymentDelivery(selectPaymentDelivery(store.getState())));
  }, [dispatch, store]);
  useFocusEffect(
    useCallback(() => {
      refresh();
      return refresh;
    }, [refresh]),
  );

  // The newest card is taken when none is chosen yet.
  useEffect(() => {
    if (!store.getState().payment.card && cards.length > 0) dispatch(setPaymentCreditCard(cards[0]));
  }, [cards, dispatch, store]);

  // A new address asks for the points near it.
  const placeKey = addressPlaceKey(address);
  const pointName = chosenPoint?.placeKey === placeKey ? chosenPoint.name : undefined;
  const setPointName = useCallback((name: string) => setChosenPoint({ name, placeKey }), [placeKey]);
  useEffect(() => {
    const held = selectPaymentDelivery(store.getState());
    // An address that cannot be placed yet has no points; the red line already asks for it.
    if (held.City.trim() === '' && held.PostalCode.trim() === '') return;
    void dispatch(getShippingPoints(held));
  }, [placeKey, dispatch, store]);

  const addressComplete = isAddressComplete(address);
  const ready = canCheckout && pointName !== undefined && addressComplete;
  const otherMethods = OTHER_METHODS.filter(
    (option) => availableMethods?.[option.value]?.enabled === true && option.value !== method,
  );
  const markers = useMemo(
    () =>
      points.map((point) => ({
        key: point.name,
        latitude: point.location.latitude,
        longitude: point.location.longitude,
        title: point.address.line1,
        onPress: () => setPointName(point.name),
      })),
    [points, setPointName],
  );

  const proceed = () => {
    if (!ready) return;
    dispatch(setPaymentDelivery({ ...address, PickupPoint: pointName }));
    dispatch(setPaymentMethod({ method }));
    navigation.navigate('ConfirmCheckout');
  };

  return (
    <AppScreen
      label="checkout"
      translateLabel
      navigation={navigation}
      cta={{ label: 'continue', onPress: proceed, disabled: !ready }}
    >
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        {listing ? <PriceBreakdown listing={listing} showImage /> : null}
        <View style={local.divider} />

        <TextBold style={local.heading}>{translate('billing')}</TextBold>
        {method === PAYMENT_METHODS.wallet ? (
          <View style={local.billingRow} accessibilityLabel={translate('payment_option_local')}>
            <Icon name="wallet" size={22} color={colors.greenGradientTop} />
            <TextRegular style={local.grow}>{translate('payment_option_local')}</TextRegular>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card ? getCardTitle(card) : translate('checkout_no_card')}
            onPress={() => navigation.navigate('SelectCard', { selectCard: true })}
            style={local.billingRow}
          >
            <Icon
              name={card ? 'credit-card-outline' : 'alert-circle-outline'}
              size={22}
              color={card ? colors.greenGradientTop : colors.errorRed}
            />
            <TextRegular style={local.grow}>{card ? getCardTitle(card) : translate('checkout_no_card')}</TextRegular>
            <Icon name="pencil" size={20} color={colors.greyDim} />
          </Pressable>
        )}
        {otherMethods.length > 0 ? (
          <>
            <TextRegular style={local.dimmed}>{translate('checkout_other_methods')}</TextRegular>
            {otherMethods.map((option) => (
              <PaymentMethodRow
                key={option.value}
                label={translate(option.label)}
                value={option.value}
                icon={option.icon}
                showCheckbox
                onPress={() =>
                  setMethod((was) =>
                    was === PAYMENT_METHODS.wallet ? PAYMENT_METHODS.creditCard : PAYMENT_METHODS.wallet,
                  )
                }
              />
            ))}
          </>
        ) : null}

        <TextBold style={local.heading}>{translate('delivery')}</TextBold>
        {addressComplete ? null : <TextRegular style={local.error}>{translate('complete_delivery_data')}</TextRegular>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('delivery_information_topbar')}
          onPress={() => navigation.navigate('SelectDeliveryAddress')}
          style={local.addressRow}
        >
          <View style={local.grow}>
            <AddressView address={address} />
          </View>
          <Icon name="pencil" size={20} color={colors.greyDim} />
        </Pressable>

        <RadioRow marked accessibilityLabel={translate('standard_delivery')}>
          <View style={local.inpost}>
            <View style={local.grow}>
              <TextRegular>{translate('standard_delivery')}</TextRegular>
              <TextRegular style={local.light}>{translate('checkout_delivery_days')}</TextRegular>
            </View>
            <View style={local.inpostLogo} accessibilityLabel="InPost">
              <TextBold style={local.inpostLogoText}>InPost</TextBold>
            </View>
          </View>
        </RadioRow>

        <ScrollView style={local.points} nestedScrollEnabled testID="shipping-points">
          {points.length === 0 ? (
            <TextRegular style={local.dimmed}>
              {pointsLoading ? translate('checkout_points_loading') : translate('shipping_no_addresses')}
            </TextRegular>
          ) : (
            points.map((point) => (
              <RadioRow
                key={point.name}
                marked={point.name === pointName}
                onPress={() => setPointName(point.name)}
                accessibilityLabel={`${point.name} ${point.address.line1} ${point.address.line2}`}
              >
                <TextRegular style={local.dimmed}>{translate('delivery_to')}</TextRegular>
                <TextBold>{point.name}</TextBold>
                <TextRegular>{point.address.line1}</TextRegular>
                <TextRegular>{point.address.line2}</TextRegular>
              </RadioRow>
            ))
          )}
        </ScrollView>

        {points.length > 0 ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: mapOpen }}
              accessibilityLabel={translate('choose_location_on_map')}
              onPress={() => setMapOpen((was) => !was)}
              style={local.mapToggle}
            >
              <TextRegular style={local.grow}>{translate('choose_location_on_map')}</TextRegular>
              <Icon name={mapOpen ? 'chevron-up' : 'chevron-down'} size={22} color={colors.greyDim} />
            </Pressable>
            {mapOpen ? <MapView initialRegion={POINT_MAP_REGION} markers={markers} style={local.map} /> : null}
          </>
        ) : null}
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  content: { padding: gutters.medium, gap: gutters.xs, paddingBottom: gutters.xxl },
  divider: { height: 2, backgroundColor: colors.greenGradientTop, marginVertical: gutters.xs },
  heading: { fontSize: 18, marginTop: gutters.xs },
  billingRow: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs, paddingVertical: gutters.xxs },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: gutters.xs },
  grow: { flex: 1 },
  dimmed: { color: colors.greyDim },
  light: { color: colors.bg_primary_darkest, fontSize: 13 },
  error: { color: colors.errorRed },
  inpost: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs },
  inpostLogo: { backgroundColor: '#FFCD00', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  inpostLogoText: { color: '#3C3C3C', fontSize: 13 },
  points: { maxHeight: 250 },
  mapToggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: gutters.xs },
  map: { height: 200 },
});
