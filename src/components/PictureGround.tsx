import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const dialogBackground: ImageSource = require('../../assets/dialog-background.jpg');
export const appBackground: ImageSource = require('../../assets/background.jpg');

type Props = { source: ImageSource; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A view on a picture that covers it; corners given in `style` clip the picture too. */
export function PictureGround({ source, style, children }: Props) {
  return (
    <View style={[local.clip, style]}>
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
