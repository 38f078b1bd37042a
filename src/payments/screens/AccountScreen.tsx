/**
 * The seller's money: the wallet balance with the payout button, and the
 * way to everything money-related (pay-in, receipts, identity documents,
 * legal information, cards, bank account). The balance is read again on every
 * focus change and after every payout.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectCurrency } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppScreen, LoadingIndicator, TextBold, TextRegular, colors, fontFamilies, gutters } from '@/components';
import { dialogBackground, PictureGround } from '@/components/PictureGround';
import type { RouteName } from '@/navigation';
import { LinkList, type LinkEntry } from '@/profile/views';
import { formatMoney, toGrosze, translate } from '@/strings';

import { getBalance, payout } from '../paymentOperations';
import { selectAccountBalance } from '../paymentSelectors';

import { useAvailableRoutes } from './routeAvailable';
import { useFocusChanges } from './useFocusChanges';

const LINKS: readonly { key: string; route: RouteName }[] = [
  { key: 'pay_in', route: 'KivoWalletPayIn' },
  { key: 'profile_receipts_link', route: 'Receipts' },
  { key: 'profile_identification_documents_link', route: 'IdentificationDocuments' },
  { key: 'profile_buyer_information_link', route: 'CompleteBuyerInformation' },
  { key: 'profile_cards_link', route: 'Cards' },
  { key: 'profile_bank_information_link', route: 'BankInformation' },
];

export function AccountScreen() {
  const dispatch = useAppDispatch();
  const balance = useAppSelector(selectAccountBalance);
  const currency = useAppSelector(selectCurrency);
  const available = useAvailableRoutes();
  const [payingOut, setPayingOut] = useState(false);

  // A failed read keeps the balance shown, and says it may be out of date.
  const [balanceFailed, setBalanceFailed] = useState(false);
  const readBalance = () =>
    void dispatch(getBalance()).then((result) => setBalanceFailed(getBalance.rejected.match(result)));
  useFocusChanges(readBalance);

  const payOut = async () => {
    setPayingOut(true);
    try {
      await dispatch(payout());
    } finally {
      setPayingOut(false);
      readBalance();
    }
  };

  const links: LinkEntry[] = LINKS.filter(({ route }) => available(route)).map(({ key, route }) => ({
    title: translate(key),
    link: route,
  }));
  const shown = formatMoney(toGrosze(balance), currency, { alwaysDecimals: true });

  return (
    <AppScreen label="account" translateLabel scrollView>
      <PictureGround source={dialogBackground} style={local.banner}>
        <View style={local.shade}>
          <View
            style={local.figures}
            accessible
            accessibilityLabel={`${translate('account_available_balance')} ${shown}`}
          >
            <TextRegular style={local.caption}>{translate('account_available_balance')}</TextRegular>
            <TextBold style={local.balance} testID="account-balance">
              {shown}
            </TextBold>
            {balanceFailed ? (
              <TextRegular style={local.caption}>{translate('account_balance_failed')}</TextRegular>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('account_payout')}
            accessibilityState={{ disabled: payingOut, busy: payingOut }}
            disabled={payingOut}
            onPress={() => void payOut()}
            style={({ pressed }) => [local.payout, (pressed || payingOut) && local.pressed]}
          >
            {payingOut ? (
              <LoadingIndicator color={colors.white} label={translate('account_payout')} />
            ) : (
              <TextBold style={local.payoutText}>{translate('account_payout')}</TextBold>
            )}
          </Pressable>
        </View>
      </PictureGround>
      <View style={local.links}>
        <LinkList links={links} />
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  banner: { height: 114 },
  shade: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gutters.medium,
    gap: gutters.small,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  figures: { flex: 1 },
  caption: { color: colors.white, fontSize: 14 },
  balance: { color: colors.white, fontSize: 30, fontFamily: fontFamilies.bold },
  payout: {
    minWidth: 96,
    minHeight: 40,
    paddingHorizontal: gutters.small,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payoutText: { color: colors.white },
  pressed: { opacity: 0.7 },
  links: { paddingHorizontal: gutters.medium },
});
