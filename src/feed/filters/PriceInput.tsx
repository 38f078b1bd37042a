/**
 * A text field for a price in złoty: numeric keyboard, the suffix "zł", and
 * every text it shows and reports in the price format ("1 500"). The owner
 * keeps the formatted text and gives it back as `value`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextInputField, type TextInputFieldProps } from '@/components/TextInputField';

import { formatPrice } from '@/strings/priceFormat';

/** Prices are entered in złoty whatever the user's currency. */
export const PRICE_SUFFIX = 'zł';

export type PriceInputProps = Omit<
  TextInputFieldProps,
  'formatText' | 'suffix' | 'keyboardType' | 'inputMode' | 'value' | 'onChangeText'
> & {
  value: string;
  /** Receives the formatted text after every change. */
  onChangeText?: (formatted: string) => void;
};

export function PriceInput({ value, onChangeText, style, ...field }: PriceInputProps) {
  // The field shows `formatPrice(typed)` and takes a new text only when its
  // value changes. A rejected key (a letter, a point) formats to the text
  // already shown, so the typed text is handed over as the value instead of
  // the formatted one: it differs from the last one even when the shown text
  // stays the same, and the field drops the stray key again.
  const [typed, setTyped] = useState(value);
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    // A change from outside (a reset) replaces what was typed.
    if (formatPrice(typed) !== value) setTyped(value);
  }

  return (
    <TextInputField
      {...field}
      value={typed}
      // A browser's text input is as wide as its default size unless allowed to
      // shrink, which would push the suffix out of a narrow field.
      style={[local.input, style]}
      formatText={formatPrice}
      suffix={PRICE_SUFFIX}
      // Digits and the decimal comma of the user's locale.
      inputMode="decimal"
      // Typing into a field that shows "0" replaces it rather than giving "01".
      selectTextOnFocus
      onChangeText={(input) => {
        // The browser selects the "0" a turn after the focus: a key typed before
        // that lands behind the "0", which is then dropped all the same.
        const text = typed === '0' && /^0\d/.test(input) ? input.slice(1) : input;
        // The same stray key twice gives the same typed text; a marker the
        // format removes keeps the value changing so the field still drops it.
        setTyped(text === typed ? `${text}\u0000` : text);
        onChangeText?.(formatPrice(text));
      }}
    />
  );
}

const local = StyleSheet.create({
  input: { minWidth: 0 },
});
