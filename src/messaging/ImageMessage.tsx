/**
 * The pictures under a chat bubble: one large, or a two-by-two grid whose
 * fourth place is covered with "+N" when there are more than four.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontFamilies, TextBold } from '@/components';
import { fillTokens, translate } from '@/strings';

import { InboxImage } from './InboxImage';
import { pictureBlock } from './pictureBlock';

export type ImageMessageProps = {
  urls: readonly string[];
  baseSize?: number;
  /** The viewer's own message: aligned right. */
  own: boolean;
  onOpen: (urls: string[]) => void;
};

const GAP = 4;

export function ImageMessage({ urls, baseSize = 50, own, onOpen }: ImageMessageProps) {
  const block = pictureBlock(urls);
  if (block.kind === 'none') return null;
  const align = own ? local.right : local.left;
  if (block.kind === 'single') {
    return (
      <View style={[local.block, align]}>
        <InboxImage url={block.url} size={baseSize * 2} onOpen={onOpen} />
      </View>
    );
  }
  const side = baseSize * 2 + GAP;
  return (
    <View style={[local.block, align]} testID="chat-picture-grid">
      <View style={[local.grid, { width: side }]}>
        {block.places.map((url, index) => (
          <View key={index} style={{ width: baseSize, height: baseSize }}>
            <InboxImage url={url} size={baseSize} onOpen={onOpen} />
            {index === 3 && block.more > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={fillTokens(translate('conversation_all_pictures'), { '<Count>': urls.length })}
                onPress={() => onOpen([...urls])}
                style={local.cover}
              >
                <TextBold style={local.more}>{`+${block.more}`}</TextBold>
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginTop: GAP, marginHorizontal: 8 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { color: colors.bg_primary, fontFamily: fontFamilies.bold, fontSize: 16 },
});
