import type { PickerItem } from '@/components/pickerItems';

/**
 * The gender pills from the comma-separated `genders` text of the interface
 * language. The stored value is the entry in lower case, so a value saved
 * under another language matches no pill.
 */
export function genderChoices(text: string): PickerItem<string>[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => ({ id: entry.toLowerCase(), name: entry }));
}
