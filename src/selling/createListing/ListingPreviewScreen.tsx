/**
 * Step 11: the new listing as buyers will see it, and "Put for sale". While
 * it is being posted only the waiting view shows; a failed post leaves the
 * preview with everything as it was (the error dialog has said why).
 */
import { CommonActions } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { selectBrands, selectCategories, selectConditions, selectCurrency } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppScreen } from '@/components';
import { WaitingView } from '@/components/WaitingView';
import { ListingView } from '@/feed/detail';
import { selectIsPosting } from '@/selling';

import { postNewListing } from '../listingOperations';
import { amountGrosze, formatMoney, translate } from '@/strings';

import { brandName, categoryPathText, conditionName } from './previewTexts';
import type { StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

export function ListingPreviewScreen({ navigation }: StepScreenProps<'Preview'>) {
  const dispatch = useAppDispatch();
  const { draft } = useFlowDraft();
  const isPosting = useAppSelector(selectIsPosting);
  const tree = useAppSelector(selectCategories);
  const conditions = useAppSelector(selectConditions);
  const brands = useAppSelector(selectBrands);
  const currency = useAppSelector(selectCurrency);

  if (isPosting) {
    return (
      <WaitingView
        headline={translate('create_listing_is_posting_headline')}
        body={translate('create_listing_is_posting_body')}
      />
    );
  }

  const putForSale = async () => {
    const posted = await dispatch(postNewListing());
    if (!posted || !(posted.id > 0)) return;
    // The listing stack goes back to its first screen (my listings) with the new listing on top.
    navigation.dispatch((state) =>
      CommonActions.reset({
        ...state,
        index: 1,
        routes: [state.routes[0], { name: 'MyListing', params: { id: posted.id } }],
      }),
    );
  };

  return (
    <AppScreen
      label="create_listing_preview"
      translateLabel
      cta={{ label: 'create_listing_put_for_sale', onPress: () => void putForSale() }}
    >
      <ScrollView style={local.fill} testID="listing-preview">
        <ListingView
          images={(draft.photos ?? []).map((photo) => photo.source.uri)}
          priceText={formatMoney(amountGrosze(draft.price), currency)}
          title={draft.title ?? ''}
          categoryText={categoryPathText(tree, draft.selectedCategories ?? [])}
          brandName={brandName(brands, draft.brand)}
          sizeName={draft.sizeName ?? ''}
          conditionName={conditionName(conditions, draft.condition)}
          locationName={draft.locationName ?? ''}
          description={draft.description ?? ''}
          navigation={navigation}
        />
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
