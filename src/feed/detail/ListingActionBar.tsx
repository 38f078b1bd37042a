/**
 * The buttons fixed under a listing. What they offer depends on who looks:
 * the owner boosts, shares and edits; a visitor buys or makes an offer, or
 * only writes to a seller who cannot sell. Buy options and the offer sheet
 * rise over the whole screen above a dimmer.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { boosterString } from '@/catalogue/views';
import type { Listing, User } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import { AppButton, colors, gutters, showToast, styles as theme } from '@/components';
import { CloseOnEscape } from '@/components/CloseOnEscape';
import { useFocusOnShow } from '@/platform/keyboard';
import { shareLink } from '@/platform/share';
import { fillTokens, translate } from '@/strings';

import { listingShareUrl, type ListingActions } from './listingActions';
import { ListingEditMenu } from './ListingEditMenu';
import { viewerMayBuy, viewerRole } from './listingViewer';
import { OfferSheet } from './OfferSheet';
import { PriceBreakdown } from './PriceBreakdownView';
import { ScreenDimmer } from './ScreenDimmer';

export type ListingActionBarProps = {
  listing: Listing;
  viewer: User | undefined;
  actions: ListingActions;
  /** Leaves the listing's screen (after the owner marked it sold or deleted it). */
  onBack: () => void;
};

export function ListingActionBar({ listing, viewer, actions, onBack }: ListingActionBarProps) {
  const [buyOptionsExpanded, setBuyOptionsExpanded] = useState(false);
  const [offerOptionExpanded, setOfferOptionExpanded] = useState(false);
  const dispatch = useAppDispatch();

  if (listing.state !== 'active') return null;
  const role = viewerRole(listing, viewer);
  const mayBuy = viewerMayBuy(viewer);
  const barStyle = local.bar;

  if (role === 'owner') {
    const share = async () => {
      const outcome = await shareLink(listingShareUrl(listing.id));
      // In a browser without a share sheet the link lands on the clipboard, which shows nothing by itself.
      if (outcome === 'copied') dispatch(showToast({ headline: translate('copied_to_clipboard') }));
    };
    return (
      <View style={barStyle} testID="listing-action-bar">
        <View style={local.row}>
          {actions.boost ? (
            <AppButton
              label={boosterString(listing) || translate('boost')}
              translate={false}
              trackingId="boost"
              onPress={() => actions.boost?.(listing)}
              style={local.half}
            />
          ) : null}
          <AppButton label="share_with_network" onPress={() => void share()} style={local.half} />
        </View>
        <ListingEditMenu listing={listing} actions={actions} onBack={onBack} />
      </View>
    );
  }

  if (role === 'contact') {
    if (!actions.contactSeller) return null;
    return (
      <View style={barStyle} testID="listing-action-bar">
        <AppButton
          label={fillTokens(translate('results_contact'), { '<Name>': listing.user.first_name })}
          translate={false}
          trackingId="results_contact"
          onPress={() => actions.contactSeller?.(listing)}
        />
      </View>
    );
  }

  const buyNow = mayBuy ? () => setBuyOptionsExpanded(true) : actions.completeBuyerInformation;
  if (!buyNow) return null;
  const makeOffer = actions.sendOffer
    ? () => {
        setOfferOptionExpanded(true);
        if (!mayBuy) actions.completeBuyerInformation?.();
      }
    : undefined;
  const sendOffer = actions.sendOffer;
  const closeAll = () => {
    setBuyOptionsExpanded(false);
    setOfferOptionExpanded(false);
  };

  return (
    <>
      <View style={barStyle} testID="listing-action-bar">
        <AppButton label="listing_buy_now" onPress={buyNow} />
      </View>
      {buyOptionsExpanded || offerOptionExpanded ? (
        <View style={[StyleSheet.absoluteFill, local.overlay]}>
          <ScreenDimmer onPress={closeAll} />
          <CloseOnEscape onClose={closeAll} />
          {/* A panel of its own per sheet, so the focus moves into the offer sheet too. */}
          <RisenPanel
            key={offerOptionExpanded ? 'offer' : 'options'}
            label={translate(offerOptionExpanded ? 'listing_buy_now_offer' : 'listing_buy_now')}
          >
            {offerOptionExpanded ? (
              <OfferSheet
                listing={listing}
                startFactor={1}
                onCancel={() => setOfferOptionExpanded(false)}
                onSend={sendOffer ? (amount) => sendOffer(listing, amount) : undefined}
              />
            ) : (
              <>
                <PriceBreakdown listing={listing} hideHeader />
                <View style={local.row}>
                  {makeOffer ? (
                    <AppButton
                      label="listing_buy_now_offer"
                      onPress={makeOffer}
                      btnStyle={theme.btnInverted}
                      textStyle={local.outlinedLabel}
                      style={local.half}
                    />
                  ) : null}
                  {actions.directBuy ? (
                    <AppButton
                      label="listing_buy_now_direct"
                      onPress={() => actions.directBuy?.(listing)}
                      style={local.half}
                    />
                  ) : null}
                </View>
              </>
            )}
          </RisenPanel>
        </View>
      ) : null}
    </>
  );
}

/** The sheet over the screen: it takes the focus while shown and hands it back when it goes. */
function RisenPanel({ label, children }: { label: string; children: ReactNode }) {
  const panel = useRef<HostInstance>(null);
  useFocusOnShow(panel);
  return (
    <View ref={panel} tabIndex={-1} role="dialog" aria-label={label} style={local.panel} testID="buy-options">
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    paddingHorizontal: gutters.medium,
    paddingVertical: gutters.xs,
    backgroundColor: colors.bg_primary,
    borderTopWidth: 1,
    borderTopColor: colors.bg_primary_darker,
  },
  row: { flexDirection: 'row', gap: gutters.xs },
  half: { flex: 1 },
  overlay: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.bg_primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: gutters.medium,
    paddingVertical: gutters.medium,
    gap: gutters.small,
  },
  outlinedLabel: { color: colors.greenGradientBottom },
});
