import en from './en.json';
import pl from './pl.json';
import { getLocale, type Language } from './locale';

type StringTable = Record<string, { string: string; description: string }>;

const tables: Record<Language, StringTable> = { en, pl };

/** The text of `key` in the app's language, or "key|language" when the table lacks it. */
export function translate(key: string, language: string = getLocale()): string {
  const table = (tables as Record<string, StringTable | undefined>)[language];
  const entry = table?.[key];
  return entry ? entry.string : `${key}|${language}`;
}
