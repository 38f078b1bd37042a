/** The owner's "Edit listing" link and the action sheet of what can be changed. */
import { useActionSheet } from '@/platform/actionSheet';
import { Pressable, StyleSheet } from 'react-native';

import type { Listing } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import { colors, gutters, prompt, styles as theme, TextRegular } from '@/components';
import { translate } from '@/strings';

import { editMenuEntries, type EditMenuEntry } from './editMenuEntries';
import type { ListingActions } from './listingActions';

export type ListingEditMenuProps = {
  listing: Listing;
  actions: ListingActions;
  /** Leaves the listing's screen once it is sold or deleted. */
  onBack: () => void;
};

export function ListingEditMenu({ listing, actions, onBack }: ListingEditMenuProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const dispatch = useAppDispatch();
  const entries = editMenuEntries(listing, actions);
  // Only the cancel entry: nothing can be changed yet, so there is no menu.
  if (entries.length === 1) return null;

  const confirmDelete = (deleteListing: NonNullable<ListingActions['deleteListing']>) =>
    dispatch(
      prompt({
        headline: translate('listing_delete_confirm_headline'),
        body: translate('listing_delete_confirm_body'),
        confirmText: translate('listing_delete_confirm_button'),
        cancelText: translate('listing_delete_cancel_button'),
        destructive: true,
        onPressConfirm: () => {
          void deleteListing(listing).then((deleted) => {
            // A failed delete keeps the listing on screen; its message comes from the operation.
            if (deleted) onBack();
          });
        },
      }),
    );

  // Selling cannot be undone, so it is asked first.
  const confirmSold = (markAsSold: NonNullable<ListingActions['markAsSold']>) =>
    dispatch(
      prompt({
        headline: translate('listing_sold_confirm_headline'),
        body: translate('listing_sold_confirm_body'),
        confirmText: translate('listing_mark_as_sold'),
        cancelText: translate('listing_delete_cancel_button'),
        onPressConfirm: () => {
          // Back whatever the outcome: the listings screen shows the listing's state.
          void markAsSold(listing)
            .catch(() => undefined)
            .then(() => onBack());
        },
      }),
    );

  const choose = (entry: EditMenuEntry | undefined) => {
    switch (entry?.kind) {
      case 'edit':
        actions.editListing?.({
          listingId: listing.id,
          label: entry.label,
          keys: entry.keys,
          ...(entry.sizes ? { sizes: entry.sizes } : {}),
        });
        return;
      case 'markAsSold':
        if (actions.markAsSold) confirmSold(actions.markAsSold);
        return;
      case 'delete':
        if (actions.deleteListing) confirmDelete(actions.deleteListing);
        return;
      default:
        return;
    }
  };

  const destructive = entries.findIndex((entry) => entry.kind === 'delete');
  const open = () =>
    showActionSheetWithOptions(
      {
        options: entries.map((entry) => entry.label),
        cancelButtonIndex: entries.length - 1,
        destructiveButtonIndex: destructive >= 0 ? destructive : undefined,
      },
      (index) => choose(index === undefined ? undefined : entries[index]),
    );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('listing_edit')}
      onPress={open}
      hitSlop={8}
      style={local.link}
    >
      <TextRegular style={local.label}>{translate('listing_edit')}</TextRegular>
    </Pressable>
  );
}

const local = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: gutters.xs },
  label: { ...theme.link, textDecorationLine: 'underline', color: colors.link },
});
