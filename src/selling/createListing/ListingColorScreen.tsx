/** Step 7: the colour, four swatches to a row. */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { selectColors } from '@/catalogue';
import { useAppSelector } from '@/app/hooks';
import { ColorSwatch } from '@/components/ColorSwatch';

import { StepFrame } from './StepFrame';
import type { EditModeProps, StepLabels, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

const PER_ROW = 4;
/** The row's width until it has been measured. */
const ASSUMED_ROW_WIDTH = 320;

type ColorBodyProps = Omit<StepLabels, 'titleKey'> & {
  initial: number | undefined;
  onContinue: (color: number) => void;
};

function ColorBody({ edit, initial, onContinue }: ColorBodyProps) {
  const colors = useAppSelector(selectColors);
  const [selected, setSelected] = useState(initial);
  const [rowWidth, setRowWidth] = useState(ASSUMED_ROW_WIDTH);
  const size = Math.floor(rowWidth / PER_ROW);
  return (
    <StepFrame
      titleKey="create_listing_color"
      edit={edit}
      ready={selected !== undefined}
      onContinue={() => {
        if (selected !== undefined) onContinue(selected);
      }}
      scrollView
    >
      <View
        style={local.rows}
        accessibilityRole="radiogroup"
        onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {colors.map((color) => (
          <ColorSwatch
            key={color.id}
            color={color}
            size={size}
            inset={size / 8}
            selected={color.id === selected}
            textStyle={local.name}
            onPress={(pressed) => setSelected(pressed.id)}
          />
        ))}
      </View>
    </StepFrame>
  );
}

export function ListingColorScreen({ navigation }: StepScreenProps<'Color'>) {
  const { draft, setDraft } = useFlowDraft();
  return (
    <ColorBody
      initial={draft.color}
      onContinue={(color) => {
        setDraft({ color });
        navigation.navigate('Condition');
      }}
    />
  );
}

export function ListingColorStep({ listing, navLabel, ctaLabel, onContinue }: EditModeProps) {
  return (
    <ColorBody
      edit={{ navLabel, ctaLabel }}
      initial={listing.color.id || undefined}
      onContinue={(color) => onContinue({ color_id: color })}
    />
  );
}

const local = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  name: { fontSize: 12 },
});
