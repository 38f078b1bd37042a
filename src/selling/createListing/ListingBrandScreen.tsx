/**
 * Step 6: the brand, from the category's suggestions or the whole brand
 * list. The step may be passed without one.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchBrands, selectBrands, selectCategories } from '@/catalogue';
import type { Brand } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppButtonSmall, gutters } from '@/components';
import { PillList } from '@/components/PillList';
import type { ChooseBrandListParams } from '@/navigation';

import { brandPills, firstChosenBrand } from './brandChoices';
import { categoryById, suggestedBrandsForPath } from './categoryBranching';
import { StepFrame } from './StepFrame';
import type { EditModeProps, StepLabels, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';
import { useOnFocus } from './useOnFocus';

type BrandBodyProps = Omit<StepLabels, 'titleKey'> & {
  suggested: readonly Brand[];
  initial: number | undefined;
  onContinue: (brand: number | undefined) => void;
};

function BrandBody({ edit, suggested, initial, onContinue }: BrandBodyProps) {
  const dispatch = useAppDispatch();
  const brands = useAppSelector(selectBrands);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const [selected, setSelected] = useState(initial);

  useOnFocus(() => void dispatch(fetchBrands()));

  // The brand chooser comes back to this route with what was chosen there; it is taken once.
  const returned = (route.params as { selectedBrands?: unknown } | undefined)?.selectedBrands;
  const [taken, setTaken] = useState<unknown>(undefined);
  if (returned !== taken) {
    setTaken(returned);
    const chosen = firstChosenBrand(returned);
    if (chosen !== undefined) setSelected(chosen);
  }
  useEffect(() => {
    if (returned !== undefined) navigation.setParams({ selectedBrands: undefined });
  }, [returned, navigation]);

  const searchMore = () => {
    const params: ChooseBrandListParams = {
      selected: selected === undefined ? [] : [selected],
      required: 1,
      doneScreen: route.name,
    };
    navigation.navigate('ChooseBrandList', params);
  };

  return (
    <StepFrame
      titleKey="create_listing_suggested_brands"
      edit={edit}
      ready
      onContinue={() => onContinue(selected)}
      scrollView
    >
      <PillList
        choice="one"
        items={brandPills(suggested, brands, selected)}
        selected={selected === undefined ? [] : [selected]}
        onPress={(brand) => setSelected(brand.id)}
      />
      <View style={local.more}>
        <AppButtonSmall label="search_for_more_brands" onPress={searchMore} />
      </View>
    </StepFrame>
  );
}

export function ListingBrandScreen({ navigation }: StepScreenProps<'Brand'>) {
  const tree = useAppSelector(selectCategories);
  const { draft, setDraft } = useFlowDraft();
  return (
    <BrandBody
      suggested={suggestedBrandsForPath(tree, draft.selectedCategories ?? [])}
      initial={draft.brand}
      onContinue={(brand) => {
        setDraft({ brand });
        navigation.navigate('Color');
      }}
    />
  );
}

export function ListingBrandStep({ listing, navLabel, ctaLabel, onContinue }: EditModeProps) {
  const tree = useAppSelector(selectCategories);
  const deepest = categoryById(tree, listing.category_ids[listing.category_ids.length - 1]);
  return (
    <BrandBody
      edit={{ navLabel, ctaLabel }}
      suggested={deepest?.popularBrands ?? []}
      initial={listing.brand?.id}
      onContinue={(brand) => onContinue({ brand_id: brand })}
    />
  );
}

const local = StyleSheet.create({
  more: { marginTop: gutters.medium },
});
