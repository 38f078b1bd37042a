import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { FeedStackParamList } from '@/navigation';

import { suggestedSizesForFilter } from '../feedSelectors';
import { filtersSet } from '../feedSlices';
import { ListChooser } from './ListChooser';

type Props = NativeStackScreenProps<FeedStackParamList, 'ChooseFilterSizes'>;

/** The sizes of the chosen category, as a searchable list. */
export function ChooseFilterSizesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const sizes = useAppSelector(suggestedSizesForFilter);
  const selected = useAppSelector((state) => state.filters.selectedSizes);
  return (
    <ListChooser
      titleKey="search_for_more_sizes"
      items={sizes}
      selected={selected}
      multiselect
      rowHeight={34}
      doneKey="search_for_more_sizes_add"
      onDone={(ids) => {
        dispatch(filtersSet({ selectedSizes: ids }));
        navigation.goBack();
      }}
    />
  );
}
