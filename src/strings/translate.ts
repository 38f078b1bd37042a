import { getLocale } from './locale';
import { tables, type StringEntry } from './tables';

function entryOf(key: string, language: string): StringEntry | undefined {
  // Own properties only: a key such as "constructor" must not find Object's members.
  if (!Object.hasOwn(tables, language)) return undefined;
  const table = tables[language as keyof typeof tables];
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of `key` in `language` (the app's language when not given, false or
 * empty). A key the table lacks yields "key|language", so a missing text shows
 * on screen instead of failing; an empty entry yields "".
 */
export function translate(key: string, language?: string | false | null): string {
  const lang = language || getLocale();
  const entry = entryOf(key, lang);
  return entry ? entry.string : `${key}|${lang}`;
}

/** Whether the table of `language` (default the app's) holds `key`. */
export function hasTranslation(key: string, language?: string | false | null): boolean {
  return entryOf(key, language || getLocale()) !== undefined;
}
