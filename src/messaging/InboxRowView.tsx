/** One conversation in the inbox: the listing's picture, an unread dot, its title and the last message. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, gutters, Icon, TextBold, TextRegular } from '@/components';

import type { InboxRow } from './inboxRows';

export const INBOX_ROW_HEIGHT = 70;

export type InboxRowViewProps = { row: InboxRow; onPress: (row: InboxRow) => void };

export const InboxRowView = memo(function InboxRowView({ row, onPress }: InboxRowViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.title}, ${row.preview}`}
      onPress={() => onPress(row)}
      style={({ pressed }) => [local.row, pressed && local.pressed]}
      testID={`inbox-row-${row.id}`}
    >
      <View style={local.picture}>
        {row.thumb !== '' ? (
          <Image
            source={{ uri: row.thumb }}
            contentFit="cover"
            style={local.picture}
            accessibilityIgnoresInvertColors
            // The control or the text around it says what it shows.
            accessibilityLabel=""
          />
        ) : null}
      </View>
      {row.unread ? <View style={local.dot} testID="unread-dot" /> : null}
      <View style={local.texts}>
        <TextBold numberOfLines={1}>{row.title}</TextBold>
        <TextRegular numberOfLines={1} style={local.preview}>
          {row.preview}
        </TextRegular>
      </View>
      <Icon name="chevron-right" size={30} color={colors.bg_primary_darkest} />
    </Pressable>
  );
});

const local = StyleSheet.create({
  row: {
    height: INBOX_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.xs,
    paddingHorizontal: gutters.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.bg_primary_darker,
  },
  pressed: { opacity: 0.6 },
  picture: { width: 57, height: 57, borderRadius: 2, backgroundColor: colors.bg_primary_darker },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.errorRed },
  texts: { flex: 1, minWidth: 0 },
  preview: { color: colors.greyDim },
});
