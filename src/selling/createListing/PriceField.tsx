/**
 * The price field: numeric keyboard, the user's currency after the number,
 * and the text always in the price format ("1 234,5"), or in the format the
 * owner gives (an amount with at most two decimals).
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextInputField } from '@/components/TextInputField';

import { shownPrice } from './pricing';

export type PriceFieldProps = {
  label: string;
  /** The text shown when the field opens. */
  initial: string;
  suffix?: string;
  /** Receives the shown (formatted) text after every change. */
  onChange: (shown: string) => void;
  /** The shown form of any typed text; the selling price's format unless given. */
  format?: (text: string) => string;
  maxLength?: number;
  /** Said under the field, in red. */
  error?: string;
};

export function PriceField({
  label,
  initial,
  suffix,
  onChange,
  format = shownPrice,
  maxLength,
  error,
}: PriceFieldProps) {
  // The field shows `shownPrice(value)` and takes a new text only when its
  // value changes. A rejected key (a letter, a point) formats to the text
  // already shown, so the typed text itself is the value: it differs from the
  // last one even when the shown text stays, and the field drops the key.
  const [typed, setTyped] = useState(initial);
  return (
    <TextInputField
      label={label}
      value={typed}
      formatText={format}
      maxLength={maxLength}
      suffix={suffix || undefined}
      error={error}
      inputMode="decimal"
      style={local.input}
      onChangeText={(text) => {
        // The same stray key twice gives the same typed text; a marker the format removes keeps it changing.
        setTyped(text === typed ? `${text}\u0000` : text);
        onChange(format(text));
      }}
    />
  );
}

const local = StyleSheet.create({
  // A browser's text input keeps its default width unless allowed to shrink.
  input: { minWidth: 0 },
});
