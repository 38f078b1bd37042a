/** The pictures waiting to be sent, above the input line; each can be taken away again. */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, Icon } from '@/components';
import { translate } from '@/strings';

export const PENDING_ROW_HEIGHT = 50;

export type PendingPicturesProps = {
  pictures: readonly string[];
  onRemove: (index: number) => void;
};

export function PendingPictures({ pictures, onRemove }: PendingPicturesProps) {
  if (pictures.length === 0) return null;
  return (
    <ScrollView horizontal style={local.row} contentContainerStyle={local.content} testID="pending-pictures">
      {pictures.map((base64, index) => (
        <View key={`${index}-${base64.length}`} style={local.cell}>
          <Image
            source={{ uri: `data:image/jpeg;base64,${base64}` }}
            contentFit="cover"
            style={local.picture}
            accessibilityIgnoresInvertColors
            // The control or the text around it says what it shows.
            accessibilityLabel=""
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('conversation_remove_picture')}
            hitSlop={8}
            onPress={() => onRemove(index)}
            style={local.close}
          >
            <Icon name="close" size={11} color={colors.bg_primary} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  row: { height: PENDING_ROW_HEIGHT, flexGrow: 0 },
  content: { gap: 5, paddingHorizontal: 8, alignItems: 'center' },
  cell: { width: PENDING_ROW_HEIGHT, height: PENDING_ROW_HEIGHT },
  picture: { width: PENDING_ROW_HEIGHT, height: PENDING_ROW_HEIGHT, borderRadius: 4 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
