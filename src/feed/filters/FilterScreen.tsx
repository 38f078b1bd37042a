/**
 * The filter screen: every control writes straight into the filters, and
 * each write reloads the feed behind the screen (the store's feed refresh),
 * so leaving applies nothing; "Show results" and the back arrow only return
 * to the feed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { selectCategories, selectColors, selectConditions } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppButtonSmall, AppScreen, gutters } from '@/components';
import type { FeedStackParamList } from '@/navigation';
import { translate } from '@/strings';

import { selectFilters, suggestedBrandsForFilter, suggestedSizesForFilter } from '../feedSelectors';
import { filtersClear, filtersSet, type CatalogueId, type FiltersState } from '../feedSlices';
import { CategorySelector } from '@/components/CategorySelector';
import { ColorSwatch } from '@/components/ColorSwatch';
import { DistanceSlider } from './DistanceSlider';
import { selectDistanceOptions } from './distanceOptions';
import { PillList } from '@/components/PillList';
import { includesId, toggleId } from '@/components/pickerItems';
import { PriceInput } from './PriceInput';
import { SectionHeading } from './SectionHeading';

type Props = NativeStackScreenProps<FeedStackParamList, 'Filter'>;

/** The content's width before it has been measured. */
const INITIAL_WIDTH = 320;
/** Space left and right of the sections; the colour row shows five swatches between. */
const SIDE = 24;
const SWATCHES_IN_VIEW = 5;

type IdListField = 'selectedBrands' | 'selectedConditions' | 'selectedColors' | 'selectedSizes';

/** A restored record from an older version may lack a list. */
function idsOf(value: unknown): CatalogueId[] {
  return Array.isArray(value) ? (value as CatalogueId[]) : [];
}

export function FilterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const filters = useAppSelector(selectFilters);
  const categories = useAppSelector(selectCategories);
  const brands = useAppSelector(suggestedBrandsForFilter);
  const conditions = useAppSelector(selectConditions);
  const colorList = useAppSelector(selectColors);
  const sizes = useAppSelector(suggestedSizesForFilter);
  const distances = useAppSelector(selectDistanceOptions);
  const [width, setWidth] = useState(INITIAL_WIDTH);

  const set = (change: Partial<FiltersState>) => dispatch(filtersSet(change));
  const toggle = (field: IdListField, id: CatalogueId) => {
    const change: Partial<FiltersState> = {};
    change[field] = toggleId(idsOf(filters[field]), id);
    set(change);
  };
  // Back to the feed underneath: `navigate` would stack a second feed on top.
  const toFeed = () => navigation.popTo('Feed');
  // The user search joins the stack with the profiles; until then its button is left out rather than dead.
  const canSearchUsers = navigation.getState().routeNames.includes('SearchUser');

  const swatchSize = Math.max((width - 2 * SIDE) / SWATCHES_IN_VIEW, 0);
  const lastDistance = distances[distances.length - 1];
  const distance = filters.distance === '-1' ? lastDistance?.id : filters.distance;

  return (
    <AppScreen
      label="filter_and_search"
      translateLabel
      back={toFeed}
      next={{ label: translate('reset'), onPress: () => dispatch(filtersClear()) }}
      cta={{ label: 'show_results', onPress: toFeed }}
      scrollView
    >
      <View style={local.body} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {canSearchUsers ? (
          <AppButtonSmall label="filter_search_user_btn" onPress={() => navigation.navigate('SearchUser')} />
        ) : null}

        {categories.length > 0 ? (
          <>
            <SectionHeading textKey="filter_by_category" />
            <CategorySelector
              categories={categories}
              path={idsOf(filters.selectedCategories)}
              // Brands are suggested per category: another category drops them.
              onChange={(path) => set({ selectedCategories: path, selectedBrands: [] })}
            />
          </>
        ) : null}

        {brands.length > 0 ? (
          <>
            <SectionHeading textKey="filter_by_brand" />
            <PillList
              items={brands}
              selected={idsOf(filters.selectedBrands)}
              onPress={(brand) => toggle('selectedBrands', brand.id)}
            >
              <AppButtonSmall
                label="search_for_more_brands"
                onPress={() => navigation.navigate('ChooseFilterBrands')}
                style={local.moreBrands}
              />
            </PillList>
          </>
        ) : null}

        {conditions.length > 0 ? (
          <>
            <SectionHeading textKey="filter_by_condition" />
            <PillList
              items={conditions}
              selected={idsOf(filters.selectedConditions)}
              onPress={(condition) => toggle('selectedConditions', condition.id)}
            />
          </>
        ) : null}

        {colorList.length > 0 ? (
          <>
            <SectionHeading textKey="filter_by_color" />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={local.colorRow}
              contentContainerStyle={local.colorRowContent}
            >
              {colorList.map((color) => (
                <ColorSwatch
                  key={color.id}
                  color={color}
                  size={swatchSize}
                  inset={4}
                  selected={includesId(idsOf(filters.selectedColors), color.id)}
                  onPress={() => toggle('selectedColors', color.id)}
                />
              ))}
            </ScrollView>
          </>
        ) : null}

        {sizes.length > 0 ? (
          <>
            <SectionHeading textKey="filter_by_size" />
            <PillList
              items={sizes}
              selected={idsOf(filters.selectedSizes)}
              onPress={(size) => toggle('selectedSizes', size.id)}
            />
          </>
        ) : null}

        <SectionHeading textKey="filter_by_price" />
        <View style={local.prices}>
          <PriceInput
            label={translate('item_price_min')}
            value={filters.minPrice}
            onChangeText={(minPrice) => set({ minPrice })}
            containerStyle={local.price}
          />
          <PriceInput
            label={translate('item_price_max')}
            value={filters.maxPrice}
            onChangeText={(maxPrice) => set({ maxPrice })}
            containerStyle={local.price}
          />
        </View>

        {lastDistance ? (
          <>
            <SectionHeading textKey="item_distance" />
            <DistanceSlider
              accessibilityLabel={translate('item_distance')}
              options={distances}
              value={distance}
              onChange={(id) => set({ distance: String(id) })}
            />
          </>
        ) : null}
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: SIDE, paddingBottom: gutters.xl },
  moreBrands: { alignSelf: 'center' },
  // The row runs from edge to edge; its content starts where the sections do.
  colorRow: { marginHorizontal: -SIDE },
  colorRowContent: { paddingHorizontal: SIDE },
  prices: { flexDirection: 'row', gap: gutters.medium },
  price: { flex: 1, width: undefined },
});
