/** The filter screen, its choosers, and the pickers other flows reuse. */
export { FilterScreen } from './FilterScreen';
export { ChooseFilterBrandsScreen } from './ChooseFilterBrandsScreen';
export { ChooseFilterSizesScreen } from './ChooseFilterSizesScreen';
export { ChooseBrandListScreen, type ChooseBrandListRouteParams } from './ChooseBrandListScreen';
export { CategorySelector, type CategorySelectorProps, type SelectorCategory } from './CategorySelector';
export { PillList, type PillListProps } from './PillList';
export { ColorSwatch, type ColorSwatchProps, type SwatchColor } from './ColorSwatch';
export { PriceInput, PRICE_SUFFIX, type PriceInputProps } from './PriceInput';
export { DistanceSlider, type DistanceSliderProps, type SliderOption } from './DistanceSlider';
export { ListChooser, matchingItems, type ListChooserProps } from './ListChooser';
export { formatPrice } from './priceFormat';
export type { PickerId, PickerItem } from './pickerItems';
