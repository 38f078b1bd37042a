/**
 * Phones: a closed field showing the date; tapping it opens the platform's
 * inline date picker with a button that takes the date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateInputProps } from './dateInputTypes';

const toDate = (value: string): Date => {
  const [year, month, day] = value.split('-').map(Number);
  return new Date(year, (month || 1) - 1, day || 1);
};
const pad = (value: number) => String(value).padStart(2, '0');
const fromDate = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export function DateInput({ value, max, onChange, label, doneLabel, shownText, error }: DateInputProps) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState(value);
  return (
    <View style={local.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shownText}`}
        onPress={() => {
          setPicked(value);
          setOpen(true);
        }}
      >
        <Text style={[local.label, error ? local.errorText : null]}>{label}</Text>
        <Text style={local.value}>{shownText}</Text>
      </Pressable>
      {open ? (
        <>
          <DateTimePicker
            mode="date"
            display="inline"
            value={toDate(picked)}
            maximumDate={max ? toDate(max) : undefined}
            onChange={(_event, date) => {
              if (date) setPicked(fromDate(date));
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={doneLabel}
            onPress={() => {
              setOpen(false);
              onChange(picked);
            }}
            style={local.done}
          >
            <Text style={local.doneText}>{doneLabel}</Text>
          </Pressable>
        </>
      ) : null}
      {error ? <Text style={local.errorText}>{error}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  field: { paddingVertical: 6, gap: 4 },
  label: { fontSize: 12, color: '#72706d' },
  value: { fontSize: 16, paddingVertical: 6, borderBottomWidth: 1, borderColor: '#000' },
  done: { alignSelf: 'flex-end', padding: 10 },
  doneText: { fontSize: 16, fontWeight: 'bold', color: '#06534F' },
  errorText: { color: '#cc0000', fontSize: 12 },
});
