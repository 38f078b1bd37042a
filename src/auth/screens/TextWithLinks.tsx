import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, styles as theme } from '@/components';
import { openOutsideAddress } from '@/navigation/outsideLinks';

import { linkedPieces, type TextLink } from './textWithLinks';

export type TextWithLinksProps = {
  text: string;
  links: Readonly<Record<string, TextLink>>;
  linkColor?: string;
  style?: StyleProp<TextStyle>;
};

/** A centred paragraph whose named pieces are tappable links; an address the system cannot open is ignored. */
export function TextWithLinks({ text, links, linkColor = colors.link, style }: TextWithLinksProps) {
  return (
    <Text allowFontScaling={false} style={[theme.textCentered, style]}>
      {linkedPieces(text, links).map((piece, index) =>
        piece.kind === 'link' ? (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => void openOutsideAddress(piece.uri)}
            style={[local.link, { color: linkColor }]}
          >
            {piece.label}
          </Text>
        ) : (
          <Text key={index}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}

const local = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
