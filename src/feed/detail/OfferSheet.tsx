/**
 * The buyer's price offer: half to one and a half times the price on a
 * slider, in whole amounts, sent to the seller as the start of a conversation.
 */
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectPaymentInsuranceText, selectListingTitle } from '@/catalogue';
import type { Listing } from '@/api/records';
import { useAppSelector } from '@/app/hooks';
import { AppButton, colors, fontFamilies, gutters, styles as theme, TextBold, TextRegular } from '@/components';
import { amountGrosze, formatMoney, translate } from '@/strings';

import { factorAfterKey, OFFER_MAX_FACTOR, OFFER_MIN_FACTOR, offerFor } from './offerRounding';

export type OfferSheetProps = {
  listing: Listing;
  startFactor?: number;
  onCancel: () => void;
  /** Sends the offer; resolves true once sent. Without it the sheet offers no send button. */
  onSend?: (amount: number) => Promise<boolean>;
};

export function OfferSheet({ listing, startFactor = 1, onCancel, onSend }: OfferSheetProps) {
  const title = useAppSelector((state) => selectListingTitle(state, listing));
  const insuranceText = useAppSelector(selectPaymentInsuranceText);
  // Each opening starts again at the starting factor: the sheet is mounted anew.
  const [factor, setFactor] = useState(startFactor);
  // Where the thumb was last put, by a key or where a drag let go of it: the slider is told only then, since
  // telling it during a drag would pull the thumb back behind the finger.
  const [placed, setPlaced] = useState(startFactor);
  const amount = offerFor(listing.price_numeric, factor);
  const shownAmount = formatMoney(amountGrosze(amount), listing.currency);
  const [sending, setSending] = useState(false);
  // A second press before the re-render must not send a second offer.
  const inFlight = useRef(false);

  const send = async () => {
    if (!onSend || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await onSend(amount);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <View style={local.sheet} testID="offer-sheet">
      <View style={local.header}>
        <View style={local.headerText}>
          <TextBold numberOfLines={2}>{title}</TextBold>
          <TextRegular style={local.dimmed}>{`+ ${insuranceText}`}</TextRegular>
        </View>
        <TextBold>{formatMoney(amountGrosze(listing.price), listing.currency)}</TextBold>
      </View>
      <TextRegular style={local.question}>{translate('listing_offer_header')}</TextRegular>
      <TextBold style={local.amount} accessibilityLiveRegion="polite" testID="offer-amount">
        {shownAmount}
      </TextBold>
      <Slider
        accessibilityLabel={translate('listing_offer_header')}
        minimumValue={OFFER_MIN_FACTOR}
        maximumValue={OFFER_MAX_FACTOR}
        value={placed}
        onValueChange={setFactor}
        onSlidingComplete={setPlaced}
        // The browser build's slider takes neither the focus nor keys of its own.
        focusable
        onKeyDown={(event) => {
          const next = factorAfterKey(factor, event.nativeEvent.key);
          if (next === undefined) return;
          // The arrows would scroll the screen as well.
          event.preventDefault();
          setPlaced(next);
          setFactor(next);
        }}
        aria-valuemin={OFFER_MIN_FACTOR}
        aria-valuemax={OFFER_MAX_FACTOR}
        aria-valuenow={factor}
        // A screen reader says the amount, not the factor of the price.
        aria-valuetext={shownAmount}
        minimumTrackTintColor={colors.green}
        maximumTrackTintColor={colors.bg_primary_darker}
        thumbTintColor={colors.green}
        style={local.slider}
      />
      {onSend ? <AppButton label="listing_send_offer" onPress={() => void send()} disabled={sending} /> : null}
      <AppButton
        label="cancel"
        onPress={onCancel}
        btnStyle={local.textOnly}
        textStyle={local.textOnlyLabel}
        trackingId="offer_cancel"
      />
    </View>
  );
}

const local = StyleSheet.create({
  sheet: { gap: gutters.xs },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: gutters.xs },
  headerText: { flex: 1 },
  dimmed: { color: colors.greyDim, fontSize: 12 },
  question: { ...theme.textCentered, marginTop: gutters.xs },
  amount: { fontFamily: fontFamilies.extrabold, fontSize: 40, textAlign: 'center' },
  slider: { width: '100%', height: 40 },
  textOnly: { backgroundColor: colors.transparent },
  textOnlyLabel: { color: colors.black },
});
