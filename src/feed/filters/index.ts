/** The filter screen and its choosers. */
export { FilterScreen } from './FilterScreen';
export { ChooseFilterBrandsScreen } from './ChooseFilterBrandsScreen';
export { ChooseFilterSizesScreen } from './ChooseFilterSizesScreen';
export { ChooseBrandListScreen, type ChooseBrandListRouteParams } from './ChooseBrandListScreen';
export { PriceInput, PRICE_SUFFIX, type PriceInputProps } from './PriceInput';
export { DistanceSlider, type DistanceSliderProps, type SliderOption } from './DistanceSlider';
export { ListChooser, matchingItems, type ListChooserProps } from './ListChooser';
