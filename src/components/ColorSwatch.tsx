/**
 * One colour to choose: a filled circle (or the colour's picture) with its
 * name under it, or beside it in row layout. White, cream and other bright
 * colours get a darker frame and a dark check mark, or they would vanish on
 * the light background.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { hexIsBright } from '@/api/hexIsBright';
import { Icon } from './Icon';
import { colors, fontFamilies } from './theme';
import { choicePresses } from './choicePresses';

/** A colour as the swatch reads it. */
export type SwatchColor = { id: string | number; name: string; hex: string; image: string };

export type ColorSwatchProps<C extends SwatchColor> = {
  color: C;
  /** The cell's width; the circle is this less four insets across. */
  size?: number;
  inset?: number;
  selected?: boolean;
  /** The name beside the circle instead of under it. */
  row?: boolean;
  textStyle?: StyleProp<TextStyle>;
  onPress?: (color: C) => void;
};

export function ColorSwatch<C extends SwatchColor>({
  color,
  size = 30,
  inset = 4,
  selected = false,
  row = false,
  textStyle,
  onPress,
}: ColorSwatchProps<C>) {
  const bright = hexIsBright(color.hex);
  const diameter = Math.max(size - 4 * inset, 0);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={color.name}
      aria-checked={selected}
      {...choicePresses(() => onPress?.(color))}
      style={[row ? local.row : [local.column, { width: size }], { padding: inset }]}
    >
      <View
        testID="swatch-circle"
        style={[
          local.circle,
          circle,
          { backgroundColor: color.hex || colors.bg_primary_darker },
          bright && local.frame,
        ]}
      >
        {color.image ? (
          <Image
            source={{ uri: color.image }}
            style={[StyleSheet.absoluteFill, circle]}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : null}
        {selected ? (
          <Icon
            name="check"
            testID="swatch-check"
            size={row ? size : 0.4 * size}
            color={bright ? colors.greyDim : colors.creme}
          />
        ) : null}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={row ? 1 : 2}
        style={[local.name, row ? local.nameBeside : local.nameUnder, textStyle]}
      >
        {color.name}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { borderWidth: 1, borderColor: colors.bg_primary_darkest },
  name: { fontFamily: fontFamilies.regular, fontSize: 11, color: colors.black },
  nameUnder: { marginTop: 4, textAlign: 'center' },
  nameBeside: { marginLeft: 8, fontSize: 14 },
});
