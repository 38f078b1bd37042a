import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '@/strings';

import { noFocusRing } from './focusRing';
import { Icon } from './Icon';
import { colors, fontFamilies, gutters } from './theme';

export type TopBarNext = { label: string; onPress: () => void };

export type TopBarProps = {
  /** The title. */
  label: string;
  /** The back arrow's handler; the arrow shows unless this is false. */
  back?: (() => void) | false;
  /** When given, a search field replaces the title and receives every change of its text. */
  search?: (text: string) => void;
  /** A text action at the right. */
  next?: TopBarNext;
  /** Drawn under the bar's row. */
  children?: ReactNode;
};

const doNothing = () => undefined;

export function TopBar({ label, back = doNothing, search, next, children }: TopBarProps) {
  return (
    <View style={local.bar}>
      <View style={local.row}>
        <View style={local.side}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('back')}
              hitSlop={12}
              onPress={back}
              style={local.back}
            >
              <Icon name="arrow-left" size={24} color={colors.top_nav_bar_text_color} />
            </Pressable>
          ) : null}
        </View>
        <View style={local.middle}>
          {search ? (
            <SearchField onChange={search} />
          ) : (
            <Text allowFontScaling={false} numberOfLines={2} accessibilityRole="header" style={local.title}>
              {label.toUpperCase()}
            </Text>
          )}
        </View>
        <View style={[local.side, local.sideEnd, search && !next ? local.sideCollapsed : null]}>
          {next ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={next.label}
              hitSlop={12}
              onPress={next.onPress}
              style={local.target}
            >
              <Text allowFontScaling={false} style={local.next}>
                {next.label}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {children}
    </View>
  );
}

function SearchField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const placeholder = translate('search');
  return (
    <View style={[local.search, focused && local.searchFocused]}>
      <TextInput
        accessibilityLabel={placeholder}
        allowFontScaling={false}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          onChange(typed);
        }}
        placeholder={placeholder}
        placeholderTextColor={colors.bg_primary_darkest}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[local.searchInput, noFocusRing]}
      />
      <Icon name="magnify" size={20} color={colors.bg_primary_darkest} />
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    backgroundColor: colors.top_nav_bar_bg,
    borderBottomWidth: 1,
    borderBottomColor: colors.bg_primary_darker,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: gutters.xs },
  side: { width: 56, justifyContent: 'center' },
  sideCollapsed: { width: 0 },
  sideEnd: { alignItems: 'flex-end' },
  // 44 × 44 at least: the smallest target a finger or a switch user hits reliably.
  back: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: fontFamilies.extrabold,
    fontSize: 15,
    textAlign: 'center',
    color: colors.top_nav_bar_text_color,
  },
  next: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.top_nav_bar_text_color },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.text_light,
    borderRadius: 8,
    paddingHorizontal: gutters.xs,
    height: 36,
  },
  searchFocused: { borderColor: colors.top_nav_bar_text_color },
  searchInput: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: colors.black,
    paddingVertical: 0,
  },
});
