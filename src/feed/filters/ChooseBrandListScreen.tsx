/**
 * The brand chooser of other flows (the create-listing brand step): it hands
 * the chosen brand ids to the route named by `doneScreen`, or just goes back.
 */
import { CommonActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { selectBrands } from '@/catalogue';
import { useAppSelector } from '@/app/hooks';
import type { ChooseBrandListParams, RouteId } from '@/navigation';

import { ListChooser } from './ListChooser';

/** What a caller may pass; every field is optional. */
export type ChooseBrandListRouteParams = ChooseBrandListParams;

type Props = {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;
  route: RouteProp<{ ChooseBrandList: ChooseBrandListRouteParams | undefined }, 'ChooseBrandList'>;
};

const noIds: readonly RouteId[] = [];

function countOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function ChooseBrandListScreen({ navigation, route }: Props) {
  const brands = useAppSelector(selectBrands);
  const params = route.params ?? {};
  const doneScreen = typeof params.doneScreen === 'string' ? params.doneScreen : '';
  return (
    <ListChooser<RouteId>
      titleKey="search_for_more_brands"
      items={brands}
      selected={Array.isArray(params.selected) ? params.selected : noIds}
      multiselect={params.multiselect === true}
      required={countOrZero(params.required)}
      rowHeight={34}
      onDone={(ids) => {
        if (doneScreen === '') {
          navigation.goBack();
          return;
        }
        // Back to the asking screen when it is in the stack (a new one only otherwise),
        // keeping its other parameters.
        navigation.dispatch(CommonActions.navigate(doneScreen, { selectedBrands: ids }, { merge: true, pop: true }));
      }}
    />
  );
}
