/** The browser build: an `<input type="date">`, which brings its own picker and limits. */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { unstable_createElement } from 'react-native-web';

import type { DateInputProps } from './dateInputTypes';

type CreateElement = (type: string, props: Record<string, unknown>) => ReturnType<typeof createElement>;
const createDomElement = unstable_createElement as CreateElement;

export function DateInput({ value, max, onChange, label, error }: DateInputProps) {
  return (
    <View style={local.field}>
      <Text style={[local.label, error ? local.errorText : null]}>{label}</Text>
      {createDomElement('input', {
        type: 'date',
        value,
        max,
        'aria-label': label,
        'aria-invalid': error ? true : undefined,
        onChange: (event: { target: { value: string } }) => onChange(event.target.value),
        style: [local.input, error ? local.inputError : null],
      })}
      {error ? <Text style={local.errorText}>{error}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  field: { paddingVertical: 6, gap: 4 },
  label: { fontSize: 12, color: '#72706d' },
  input: {
    fontSize: 16,
    paddingVertical: 6,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: '#000',
    backgroundColor: 'transparent',
  },
  inputError: { borderColor: 'red' },
  errorText: { color: '#cc0000', fontSize: 12 },
});
