/**
 * The category drill-down: one wrapping row of chips per level, the chosen
 * chip's sub-categories below it. The selector only reports new paths; the
 * chosen path is its owner's state (the filters, the listing draft).
 *
 * A tap always yields a complete path from this level down: the ids above
 * come from the parent levels, the tapped id ends it, deeper ids are dropped.
 * So tapping the highlighted chip again keeps it chosen and closes the levels
 * under it; nothing is unchosen here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, gutters } from './theme';

import { sameId, type PickerId } from './pickerItems';
import { choicePresses } from './choicePresses';

/** A category as the selector reads it. */
export type SelectorCategory<Id extends PickerId = PickerId> = {
  id: Id;
  name: string;
  children?: readonly SelectorCategory<Id>[];
};

export type CategorySelectorProps<Id extends PickerId> = {
  /** The categories of this level. */
  categories: readonly SelectorCategory<Id>[];
  /** The chosen path from this level down, this level's id first. */
  path: readonly PickerId[];
  /** Receives the new complete path from this level down. */
  onChange: (path: Id[]) => void;
};

export function CategorySelector<Id extends PickerId>({ categories, path, onChange }: CategorySelectorProps<Id>) {
  const highlighted = categories.find((category) => sameId(category.id, path[0]));
  const children = highlighted?.children ?? [];
  return (
    <View style={local.level}>
      <View style={local.chips} accessibilityRole="radiogroup">
        {categories.map((category) => {
          const chosen = category === highlighted;
          return (
            <Pressable
              key={String(category.id)}
              accessibilityRole="radio"
              accessibilityLabel={category.name}
              aria-checked={chosen}
              {...choicePresses(() => onChange([category.id]))}
              style={({ pressed }) => [local.chip, chosen && local.chipChosen, pressed && local.pressed]}
            >
              <Text allowFontScaling={false} style={[local.name, chosen && local.nameChosen]}>
                {category.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {highlighted && children.length > 0 ? (
        <CategorySelector
          categories={children}
          path={path.slice(1)}
          onChange={(deeper) => onChange([highlighted.id, ...deeper])}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  level: { gap: gutters.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: gutters.xs },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    backgroundColor: colors.bg_primary,
  },
  chipChosen: { backgroundColor: colors.greenGradientTop, borderColor: colors.greenGradientTop },
  pressed: { opacity: 0.85 },
  name: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.black },
  nameChosen: { fontFamily: fontFamilies.bold, color: colors.creme },
});
