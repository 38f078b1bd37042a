/** An author's picture beside their messages, or the grey account icon; a tap may open their profile. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/api/records';
import { colors, Icon } from '@/components';

import type { ChatAuthor } from './chatEntries';

export const AVATAR_SIZE = 36;

export type ChatAvatarProps = { author: ChatAuthor; onPress?: (author: User) => void };

export function ChatAvatar({ author, onPress }: ChatAvatarProps) {
  const picture =
    typeof author.avatar === 'string' && author.avatar !== '' ? (
      <Image
        source={{ uri: author.avatar }}
        contentFit="cover"
        style={local.picture}
        accessibilityIgnoresInvertColors
        // The control or the text around it says what it shows.
        accessibilityLabel=""
      />
    ) : (
      <Icon name="account-circle" size={AVATAR_SIZE} color={colors.greyLight} />
    );
  if (!onPress || !author.record) return <View style={local.frame}>{picture}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={author.name}
      onPress={() => onPress(author.record)}
      style={local.frame}
    >
      {picture}
    </Pressable>
  );
}

const local = StyleSheet.create({
  frame: { width: AVATAR_SIZE, height: AVATAR_SIZE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});
