import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { selectBrands } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { FeedStackParamList } from '@/navigation';

import { filtersSet } from '../feedSlices';
import { ListChooser } from './ListChooser';

type Props = NativeStackScreenProps<FeedStackParamList, 'ChooseFilterBrands'>;

/** Any brand of the catalogue, beyond the suggested ones on the filter screen. */
export function ChooseFilterBrandsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const brands = useAppSelector(selectBrands);
  const selected = useAppSelector((state) => state.filters.selectedBrands);
  return (
    <ListChooser
      titleKey="search_for_more_brands"
      items={brands}
      selected={selected}
      multiselect
      rowHeight={34}
      doneKey="search_for_more_brands_add"
      onDone={(ids) => {
        dispatch(filtersSet({ selectedBrands: ids }));
        navigation.goBack();
      }}
    />
  );
}
