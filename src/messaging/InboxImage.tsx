/** One picture of a message by its address; a tap opens it full screen. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/components';
import { translate } from '@/strings';

export type InboxImageProps = {
  url: string | null | undefined;
  size: number;
  onOpen: (urls: string[]) => void;
};

export function InboxImage({ url, size, onOpen }: InboxImageProps) {
  if (!url) return null;
  return (
    <Pressable
      // The browser build draws "imagebutton" without a role, and a name on a plain element says nothing.
      accessibilityRole="button"
      accessibilityLabel={translate('conversation_picture')}
      onPress={() => onOpen([url])}
      testID="chat-picture"
    >
      <Image
        source={{ uri: url }}
        contentFit="cover"
        style={[local.picture, { width: size, height: size }]}
        accessibilityIgnoresInvertColors
        // The control or the text around it says what it shows.
        accessibilityLabel=""
      />
    </Pressable>
  );
}

const local = StyleSheet.create({
  picture: { borderRadius: 6, backgroundColor: colors.bg_primary_darker },
});
