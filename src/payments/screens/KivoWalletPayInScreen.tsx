/**
 * Tops the Kivo wallet up from a saved card. The amount is typed in złoty
 * with grosze; a card that asks for 3-D Secure sends the payer to the card
 * issuer's page, and the wallet is credited once that page confirms. What was
 * typed stays when the pay-in fails.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectCurrency } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppButtonSmall, AppScreen, TextBold, TextRegular, gutters } from '@/components';
import { PriceField } from '@/selling/views';
import { translate } from '@/strings';

import { CardView } from '../checkout/CardView';
import { DeviceInfoView } from '../checkout/DeviceInfoView';
import { getAvailableCards, kivoWalletPayIn } from '../paymentOperations';

import { shownAmount } from './amountText';
import { payInCard } from './payInCard';
import { useAvailableRoutes } from './routeAvailable';

const AMOUNT_MAX_LENGTH = 255;

export function KivoWalletPayInScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const available = useAvailableRoutes();
  const currency = useAppSelector(selectCurrency);
  const card = useAppSelector((state) => payInCard(state.payment.card, state.payment.cards));
  const loadingCards = useAppSelector((state) => state.payment.cards_loading === true);
  const [amount, setAmount] = useState('');
  const [sending, setSending] = useState(false);

  useEffect(() => {
    void dispatch(getAvailableCards());
  }, [dispatch]);

  const payIn = async () => {
    if (!card || amount === '') return;
    setSending(true);
    const result = await dispatch(kivoWalletPayIn({ amount, creditCardId: card.Id }));
    setSending(false);
    // Paid without 3-D Secure: nothing opened the card issuer's page, so the pay-in is done here.
    if (kivoWalletPayIn.fulfilled.match(result) && navigation.isFocused())
      navigation.navigate('Main', { screen: 'Profile', params: { screen: 'Profile', pop: true } }, { pop: true });
  };

  return (
    <AppScreen
      label="pay_in"
      translateLabel
      scrollView
      cta={{ label: 'pay_in', onPress: () => void payIn(), disabled: !card || amount === '' || sending }}
    >
      <DeviceInfoView />
      <View style={local.body}>
        <PriceField
          label={translate('pay_in_amount')}
          initial=""
          suffix={currency}
          format={shownAmount}
          maxLength={AMOUNT_MAX_LENGTH}
          onChange={setAmount}
        />
        <TextBold style={local.heading}>{translate('billing')}</TextBold>
        {card ? (
          <View style={local.card}>
            <View style={local.cardText}>
              <CardView card={card} hideDetails />
            </View>
            {available('SelectCard') ? (
              <AppButtonSmall
                label="pay_in_change_card"
                onPress={() => navigation.navigate('SelectCard', { selectCard: true })}
              />
            ) : null}
          </View>
        ) : loadingCards ? null : (
          <View style={local.noCard}>
            <TextRegular>{translate('pay_in_no_card')}</TextRegular>
            {available('AddCard') ? (
              <AppButtonSmall label="cards_add_card" onPress={() => navigation.navigate('AddCard')} />
            ) : null}
          </View>
        )}
        <TextRegular style={local.info}>{translate('kivo_wallet_pay_in_info')}</TextRegular>
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: gutters.medium, paddingVertical: gutters.medium, gap: gutters.small },
  heading: { marginTop: gutters.small },
  card: { flexDirection: 'row', alignItems: 'center', gap: gutters.small },
  cardText: { flex: 1 },
  noCard: { gap: gutters.xs, alignItems: 'flex-start' },
  info: { marginTop: gutters.small, lineHeight: 20 },
});
