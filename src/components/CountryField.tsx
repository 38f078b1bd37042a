/**
 * A country, kept as its two-letter code and shown by name; tapping opens a
 * searchable list, which loads only then.
 */
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getLocale, translate, withLaterTexts } from '@/strings';

import { Icon } from './Icon';
import { colors } from './theme';
import { TextRegular } from './Texts';

// The list's texts are in the later part of the string table, so it waits for that part too.
const CountrySelectModal = lazy(() => withLaterTexts(() => import('./countrySelectModal')));

/** The country's name in the app's language, or its code where the platform has no names. */
function countryName(code: string, language: string): string {
  if (code.length !== 2) return code;
  try {
    return new Intl.DisplayNames([language], { type: 'region' }).of(code.toUpperCase()) ?? code;
  } catch {
    return code;
  }
}

export type CountryFieldProps = {
  label: string;
  /** Two-letter code, or "" for none. */
  value: string;
  onChange: (code: string) => void;
};

export function CountryField({ label, value, onChange }: CountryFieldProps) {
  const [open, setOpen] = useState(false);
  const language = getLocale();
  const name = countryName(value, language);
  return (
    <View style={local.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: name }}
        onPress={() => setOpen(true)}
        style={local.row}
      >
        <View style={local.grow}>
          <TextRegular style={local.label}>{label}</TextRegular>
          <TextRegular>{name}</TextRegular>
        </View>
        <Icon name="chevron-down" size={22} color={colors.greyDim} />
      </Pressable>
      {open ? (
        <Suspense fallback={null}>
          <CountrySelectModal
            language={language === 'pl' ? 'pol' : 'eng'}
            searchPlaceholder={translate('country_search')}
            onSelect={onChange}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  field: { paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    paddingVertical: 6,
  },
  grow: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: colors.bg_primary_darkest },
});
