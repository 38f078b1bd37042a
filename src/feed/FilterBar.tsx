import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { selectCurrency } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { Icon, colors, fontFamilies, gutters } from '@/components';
import { appIdentity } from '@/config';
import type { FeedStackParamList } from '@/navigation';
import { translate } from '@/strings';

import {
  filteredBrands,
  filteredCategories,
  filteredColors,
  filteredConditions,
  filteredDistance,
  filteredSizes,
  selectFilters,
} from './feedSelectors';
import { filtersClear, filtersSet } from './feedSlices';
import { filterChips, filtersAreSet, type ChosenFilters } from './filterChips';
import { FilterChip } from './FilterChip';
import { SearchFieldButton } from './SearchFieldButton';

function useChosenFilters(): ChosenFilters {
  const filters = useAppSelector(selectFilters);
  const categories = useAppSelector(filteredCategories);
  const brands = useAppSelector(filteredBrands);
  const conditions = useAppSelector(filteredConditions);
  const sizes = useAppSelector(filteredSizes);
  const colorRecords = useAppSelector(filteredColors);
  const distanceLabel = useAppSelector(filteredDistance);
  const currency = useAppSelector(selectCurrency);
  return useMemo(
    () => ({ filters, categories, brands, conditions, sizes, colors: colorRecords, distanceLabel, currency }),
    [filters, categories, brands, conditions, sizes, colorRecords, distanceLabel, currency],
  );
}

/**
 * The feed's top bar: the logo and the search field that opens the filter
 * screen, and under it, while any filter is set, the clear button and one
 * chip per chosen filter. Every change reloads the feed (the store does that
 * on each filter action).
 */
export function FilterBar() {
  const navigation = useNavigation<NavigationProp<FeedStackParamList>>();
  const dispatch = useAppDispatch();
  const chosen = useChosenFilters();
  const chips = useMemo(() => filterChips(chosen), [chosen]);
  const showChips = filtersAreSet(chosen);

  return (
    <View style={local.bar}>
      <View style={local.row}>
        <Text
          allowFontScaling={false}
          accessibilityRole="image"
          accessibilityLabel={appIdentity.displayName}
          style={local.logo}
        >
          {appIdentity.displayName.toLowerCase()}
        </Text>
        <SearchFieldButton label={translate('filter_and_search')} onPress={() => navigation.navigate('Filter')} />
      </View>
      {showChips ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={local.chips}
          accessibilityRole="list"
          testID="filter-chips"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('reset')}
            onPress={() => dispatch(filtersClear())}
            style={({ pressed }) => [local.clearTarget, pressed && local.pressed]}
          >
            <View style={local.clear}>
              <Icon name="close" size={16} color={colors.filterBarTextColor} />
            </View>
          </Pressable>
          {chips.map((chip) => (
            <FilterChip key={chip.key} label={chip.label} onPress={() => dispatch(filtersSet(chip.removal))} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    backgroundColor: colors.filterBarBackground,
    borderBottomWidth: 1,
    borderBottomColor: colors.bg_primary_darker,
    paddingBottom: gutters.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.small,
    paddingHorizontal: gutters.small,
    paddingTop: gutters.xs,
  },
  logo: { fontFamily: fontFamilies.extrabold, fontSize: 26, color: colors.filterBarTextColor, letterSpacing: 1 },
  chips: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.xs,
    paddingHorizontal: gutters.small,
    paddingTop: gutters.xs,
  },
  // The circle is drawn smaller than the 44 × 44 a finger needs.
  clearTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clear: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.filterBarTextColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
