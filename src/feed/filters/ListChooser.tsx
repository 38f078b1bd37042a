/**
 * A full-screen chooser over a list of named items, with a search field and
 * a done button. It keeps its choice to itself until done: the done handler
 * gets the chosen ids, and leaving by the back arrow drops them.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppScreen, Icon, colors, fontFamilies, gutters } from '@/components';
import { TextInputField } from '@/components/TextInputField';
import { choicePresses } from '@/components/choicePresses';
import { translate } from '@/strings';

import { chooseId, includesId, type PickerId, type PickerItem } from '@/components/pickerItems';

export type ListChooserProps<Id extends PickerId> = {
  /** String-table key of the title. */
  titleKey: string;
  items: readonly PickerItem<Id>[];
  /** Chosen when the chooser opens. */
  selected?: readonly Id[];
  multiselect?: boolean;
  /** The done button stays disabled while fewer ids are chosen. */
  required?: number;
  rowHeight?: number;
  searchable?: boolean;
  onDone: (ids: Id[]) => void;
  /** String-table key of the done button. */
  doneKey?: string;
};

const noIds: readonly never[] = [];

/** The items whose name contains the search text, ignoring case; all of them for an empty search. */
export function matchingItems<Item extends { name: string }>(items: readonly Item[], search: string): readonly Item[] {
  const needle = search.toLocaleLowerCase();
  if (needle === '') return items;
  return items.filter((item) => item.name.toLocaleLowerCase().includes(needle));
}

export function ListChooser<Id extends PickerId>({
  titleKey,
  items,
  selected = noIds,
  multiselect = false,
  required = 0,
  rowHeight = 40,
  searchable = true,
  onDone,
  doneKey = 'done',
}: ListChooserProps<Id>) {
  const [chosen, setChosen] = useState<Id[]>(() => [...selected]);
  const [search, setSearch] = useState('');
  // The items as they were when the chooser opened.
  const [offered] = useState(items);
  const shown = useMemo(() => matchingItems(offered, search), [offered, search]);

  return (
    <AppScreen
      label={titleKey}
      translateLabel
      cta={{ label: doneKey, disabled: chosen.length < required, onPress: () => onDone(chosen) }}
    >
      {searchable ? (
        <View style={local.search}>
          <TextInputField
            label={translate('search')}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
            containerStyle={local.searchField}
          />
          <Icon name="magnify" size={22} color={colors.bg_primary_darkest} style={local.magnifier} />
        </View>
      ) : null}
      <FlashList
        data={shown}
        extraData={chosen}
        keyExtractor={(item) => String(item.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const isChosen = includesId(chosen, item.id);
          return (
            <Pressable
              accessibilityRole={multiselect ? 'checkbox' : 'radio'}
              accessibilityLabel={item.name}
              aria-checked={isChosen}
              {...choicePresses(() => setChosen((current) => chooseId(current, item.id, multiselect)))}
              style={[local.row, { height: rowHeight }, isChosen && local.rowChosen]}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={[local.name, isChosen && local.nameChosen]}>
                {item.name}
              </Text>
              {isChosen ? <Icon name="check" size={18} color={colors.greenGradientTop} /> : null}
            </Pressable>
          );
        }}
      />
    </AppScreen>
  );
}

const local = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: gutters.medium },
  searchField: { flex: 1, width: undefined },
  magnifier: { marginLeft: gutters.xs, marginBottom: gutters.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gutters.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.bg_primary_darker,
  },
  rowChosen: { backgroundColor: colors.bg_primary_transparent },
  name: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 15, color: colors.black },
  nameChosen: { fontFamily: fontFamilies.bold, color: colors.greenGradientTop },
});
