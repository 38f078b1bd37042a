/**
 * The card issuer's 3-D Secure page. It ends when the payer is sent back to
 * the marketplace's own domain; then the purchase is finished (or the
 * screen asked for is opened). The page gets no channel to post to the app.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { AppScreen } from '@/components';
import { settings } from '@/config';
import { PageView } from '@/platform/webView';
import { translate } from '@/strings';

import { COMPLETE_PURCHASE_COMMAND, completePayment } from '../paymentOperations';
import { isMarketplaceReturn } from './returnAddress';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The profile lives in its tab, which this modal screen's navigator cannot
 * name: it is reached through the tabs, and the modals above them close.
 */
function openRedirect(navigation: Navigation, name: string) {
  if (name === 'Profile')
    navigation.navigate('Main', { screen: 'Profile', params: { screen: 'Profile', pop: true } }, { pop: true });
  else navigation.navigate(name as never);
}

type PayInBrowserParams = { url?: string; successRedirectUrl?: string; onSuccessCommand?: string };

export function PayInBrowserScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute() as { params?: PayInBrowserParams };
  const dispatch = useAppDispatch();
  const ended = useRef(false);
  const url = params?.url ?? '';

  const navigated = (address: string) => {
    if (ended.current || !isMarketplaceReturn(address, settings.marketplaceDomain)) return;
    ended.current = true;
    if (params?.successRedirectUrl) {
      openRedirect(navigation, params.successRedirectUrl);
      return;
    }
    // Back to the confirmation: the purchase either opens the receipt or says there why it failed.
    if (navigation.canGoBack()) navigation.goBack();
    if (params?.onSuccessCommand === COMPLETE_PURCHASE_COMMAND) void dispatch(completePayment({ skipPayin: true }));
  };

  return (
    <AppScreen label="webpayin_header" translateLabel>
      <View style={local.page}>
        {url !== '' ? (
          <PageView uri={url} onNavigation={navigated} accessibilityLabel={translate('pay_in_browser_frame_label')} />
        ) : null}
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({ page: { flex: 1 } });
