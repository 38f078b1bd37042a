/**
 * The maximum-distance slider: one stop per distance option, the options'
 * labels spread under it. Only a released thumb reports its option; sliding
 * reports nothing, so one drag is one change. With a keyboard the arrows move
 * it one option, Home and End to either end, each press one change.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/components';
import { fillTokens, translate } from '@/strings';

import { sameId, type PickerId } from '@/components/pickerItems';
import { optionAfterKey, optionAtPosition, sliderIsMovable, sliderPosition, sliderStep } from './sliderMapping';

/** A distance option as the slider reads it: `point` is its label. */
export type SliderOption<Id extends PickerId = PickerId> = { id: Id; point: string | number };

export type DistanceSliderProps<Id extends PickerId> = {
  options: readonly SliderOption<Id>[];
  /** The chosen option's id; an id of no option puts the thumb at the start. */
  value?: PickerId;
  onChange?: (id: Id) => void;
  /** How far the label row reaches beyond the slider on each side. */
  gutter?: number;
  accessibilityLabel?: string;
};

export function DistanceSlider<Id extends PickerId>({
  options,
  value,
  onChange,
  gutter = 24,
  accessibilityLabel,
}: DistanceSliderProps<Id>) {
  const movable = sliderIsMovable(options.length);
  const position = sliderPosition(options, value);
  const shown = optionAtPosition(options, position);
  return (
    <View>
      <Slider
        accessibilityLabel={accessibilityLabel}
        // A screen reader says the distance, not the thumb's place between 0 and 1.
        aria-valuetext={shown ? fillTokens(translate('distance_value'), { '<value>': shown.point }) : undefined}
        style={[local.slider, { marginHorizontal: gutter }]}
        minimumValue={0}
        maximumValue={1}
        step={sliderStep(options.length)}
        value={position}
        // A single option has nowhere to go: the thumb stays on it.
        disabled={!movable}
        // The browser build's slider takes neither the focus nor keys of its own.
        focusable={movable}
        onKeyDown={(event) => {
          if (!movable) return;
          const option = optionAfterKey(options, shown?.id, event.nativeEvent.key);
          if (!option) return;
          // The arrows would scroll the screen as well.
          event.preventDefault();
          if (!sameId(option.id, shown?.id)) onChange?.(option.id);
        }}
        minimumTrackTintColor={colors.greenGradientTop}
        maximumTrackTintColor={colors.bg_primary_darker}
        thumbTintColor={colors.greenGradientTop}
        // A slider states where it stands; the browser build's slider role is invalid without it.
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={sliderPosition(options, value)}
        onSlidingComplete={(position) => {
          const option = optionAtPosition(options, position);
          if (option) onChange?.(option.id);
        }}
      />
      {/* Each label is centred on its stop: as wide as two gutters, the row spread edge to edge. */}
      <View style={local.labels}>
        {options.map((option) => (
          <Text
            key={String(option.id)}
            allowFontScaling={false}
            numberOfLines={1}
            style={[local.label, { width: 2 * gutter }]}
          >
            {String(option.point)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  slider: { height: 40 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { textAlign: 'center', fontFamily: fontFamilies.regular, fontSize: 12, color: colors.greyDim },
});
