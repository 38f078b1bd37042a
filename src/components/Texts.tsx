/** The three text styles of the kit. Sizes are fixed: the system text size is ignored. */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fontFamilies, gutters, styles as theme } from './theme';

export type KitTextProps = TextProps;

export function TextRegular({ style, ...rest }: KitTextProps) {
  return <Text {...rest} allowFontScaling={false} style={[theme.text, style]} />;
}

export function TextBold({ style, ...rest }: KitTextProps) {
  return <Text {...rest} allowFontScaling={false} style={[local.bold, style]} />;
}

export function TextHeadline({ style, ...rest }: KitTextProps) {
  return <Text accessibilityRole="header" {...rest} allowFontScaling={false} style={[local.headline, style]} />;
}

const local = StyleSheet.create({
  bold: { color: colors.black, fontFamily: fontFamilies.bold, fontSize: 16 },
  headline: { ...theme.text, fontFamily: fontFamilies.bold, fontSize: 28, marginBottom: gutters.xs },
});
