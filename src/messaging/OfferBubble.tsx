/**
 * The price offer under its message: Accept and Reject for the one who may
 * answer it, otherwise a line saying where it stands.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Listing, Offer } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import { AppButton, colors, gutters, showToast, styles as theme, TextRegular } from '@/components';
import { translate } from '@/strings';

import { refreshCurrentConversation } from './conversationOperations';
import { acceptOffer, rejectOffer } from './offerSlice';
import { offerAnswerable, offerVisible } from './offerRules';

export type OfferBubbleProps = {
  offer: Offer;
  viewerId: number | undefined;
  listing: Pick<Listing, 'state'>;
};

const statusKeys: Readonly<Record<string, string>> = {
  OPEN: 'offer_status_waiting',
  ACCEPTED: 'offer_status_accepted',
  REJECTED: 'offer_status_rejected',
};

export function OfferBubble({ offer, viewerId, listing }: OfferBubbleProps) {
  const dispatch = useAppDispatch();
  const [answering, setAnswering] = useState(false);
  // A second tap before the re-render must not answer twice.
  const inFlight = useRef(false);

  if (!offerVisible(listing)) return null;

  if (!offerAnswerable(offer, viewerId, listing)) {
    const key = statusKeys[offer.status];
    if (!key) return null;
    return (
      <TextRegular style={local.status} testID="offer-status">
        {translate(key)}
      </TextRegular>
    );
  }

  const answer = async (operation: typeof acceptOffer) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setAnswering(true);
    try {
      const outcome = await dispatch(operation({ id: offer.id }));
      if (operation.fulfilled.match(outcome)) await dispatch(refreshCurrentConversation());
      else dispatch(showToast({ headline: translate('offer_answer_failed') }));
    } finally {
      inFlight.current = false;
      setAnswering(false);
    }
  };

  return (
    <View style={local.row} testID="offer-answer">
      <AppButton
        label="offer_reject_cta"
        onPress={() => void answer(rejectOffer)}
        disabled={answering}
        btnStyle={theme.btnInverted}
        textStyle={local.outlined}
        style={local.half}
      />
      <AppButton
        label="offer_accept_cta"
        onPress={() => void answer(acceptOffer)}
        disabled={answering}
        style={local.half}
      />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: gutters.xs, marginHorizontal: gutters.medium, marginVertical: gutters.xxs },
  half: { flex: 1 },
  outlined: { color: colors.greenGradientBottom },
  status: { textAlign: 'center', color: colors.greyDim, fontSize: 13, marginVertical: gutters.xxs },
});
