/**
 * A list of choices with a bold heading and a rule between rows and after
 * the last: each row a bold name and its description. Once one is chosen the
 * others' texts turn grey, so the choice stands out; grey rather than
 * transparent, since the other rows stay choices and must stay readable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextBold, TextRegular } from './Texts';
import { colors, gutters } from './theme';
import { choicePresses } from './choicePresses';

type Choice = { id: number; name: string; description: string };

export type ChoiceListProps<C extends Choice> = {
  heading: string;
  items: readonly C[];
  selected: number | undefined;
  onPress: (item: C) => void;
};

export function ChoiceList<C extends Choice>({ heading, items, selected, onPress }: ChoiceListProps<C>) {
  const anyChosen = items.some((item) => item.id === selected);
  return (
    <View>
      <TextBold style={local.heading}>{heading}</TextBold>
      <View accessibilityRole="radiogroup">
        {items.map((item) => {
          const chosen = item.id === selected;
          const faded = anyChosen && !chosen;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              aria-checked={chosen}
              {...choicePresses(() => onPress(item))}
              style={local.row}
              testID={`choice-${item.id}`}
            >
              <TextBold style={[local.name, faded && local.faded]}>{item.name}</TextBold>
              {item.description ? (
                <TextRegular style={[local.description, faded && local.faded]}>{item.description}</TextRegular>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  heading: { marginBottom: gutters.xs },
  row: {
    paddingVertical: gutters.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.bg_primary_darker,
    gap: 4,
  },
  faded: { color: colors.text_light },
  name: { fontSize: 15 },
  description: { fontSize: 13, color: colors.greyDim },
});
