import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Icon, colors } from '@/components';

/** A user's picture in a circle, or the generic account icon of the same size. */
export function Avatar({ uri, size }: { uri?: string; size: number }) {
  if (typeof uri === 'string' && uri !== '') {
    return (
      <Image
        source={{ uri }}
        contentFit="cover"
        accessible={false}
        // Drawn beside the user's name, which says who it is.
        accessibilityLabel=""
        style={[local.picture, { width: size, height: size, borderRadius: size / 2 }]}
      />
    );
  }
  return <Icon name="account-circle" size={size} color={colors.bg_primary_darkest} />;
}

const local = StyleSheet.create({
  picture: { backgroundColor: colors.bg_primary_darker },
});
