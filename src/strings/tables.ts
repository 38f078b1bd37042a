import { settings } from '@/config/settings';

import { getLocale } from './locale';

export type Language = 'en' | 'pl';

export type StringEntry = { string: string; description: string };
export type StringTable = Readonly<Record<string, StringEntry>>;

/**
 * Deployment values that a few texts carry. The tables hold the token so the
 * constant data never names one deployment; the value is filled in once here.
 * The onboarding pictures live beside the placeholder picture, in the
 * deployment's static files folder.
 */
export const deploymentTokens: Readonly<Record<string, string>> = {
  '<SupportEmail>': settings.supportEmail,
  '<StaticBaseUrl>': settings.placeholderPicture.slice(0, settings.placeholderPicture.lastIndexOf('/') + 1),
};

function withDeploymentValues(table: StringTable): StringTable {
  const resolved: Record<string, StringEntry> = {};
  for (const [key, entry] of Object.entries(table)) {
    let text = entry.string;
    for (const [token, value] of Object.entries(deploymentTokens)) {
      text = text.split(token).join(value);
    }
    resolved[key] = { string: text, description: entry.description };
  }
  return resolved;
}

/**
 * Each language's table comes in two parts, each a chunk of its own in the
 * browser build: the texts of the modules loaded at start-up, and the later
 * rest, which the lazily loaded screens use. Start-up loads only the start
 * part of the app's language; the rest follows right after the first view,
 * and every lazily loaded screen waits for it (`withLaterTexts`), so no
 * screen shows a key in place of its text. The parts are written from en.json
 * and pl.json by scripts/stringParts.ts, from the code as it stands.
 */
export type TablePart = 'start' | 'later';
export type PartLoaders = Readonly<Record<Language, Record<TablePart, () => Promise<StringTable>>>>;

const storedParts: PartLoaders = {
  en: {
    start: () => import('./parts/en.start.json').then((part) => part.default),
    later: () => import('./parts/en.later.json').then((part) => part.default),
  },
  pl: {
    start: () => import('./parts/pl.start.json').then((part) => part.default),
    later: () => import('./parts/pl.later.json').then((part) => part.default),
  },
};

/** The loading of the parts into `into`: each part once, a failed load tried again when next asked for. */
export function createPartLoading(loaders: PartLoaders, into: Partial<Record<Language, StringTable>>) {
  const loadedParts = new Map<Language, Set<TablePart>>();
  const loading = new Map<string, Promise<void>>();

  const markLoaded = (language: Language, parts: readonly TablePart[]) => {
    const loaded = loadedParts.get(language) ?? new Set<TablePart>();
    for (const part of parts) loaded.add(part);
    loadedParts.set(language, loaded);
  };
  const isPartLoaded = (language: Language, part: TablePart) => loadedParts.get(language)?.has(part) === true;

  const loadPart = (language: Language, part: TablePart): Promise<void> => {
    if (isPartLoaded(language, part)) return Promise.resolve();
    const name = `${language}.${part}`;
    let pending = loading.get(name);
    if (!pending) {
      // Asked for at once, not in a later turn: at start-up this runs while the
      // bundle is still being evaluated, and the chunk is then fetched meanwhile.
      // A loader that fails at once (the chunk loader not yet in place) fails like a chunk that did not load.
      let requested: Promise<StringTable>;
      try {
        requested = loaders[language][part]();
      } catch (failure) {
        requested = Promise.reject(failure);
      }
      pending = requested.then(
        (table) => {
          into[language] = { ...into[language], ...withDeploymentValues(table) };
          markLoaded(language, [part]);
          loading.delete(name);
        },
        (failure: unknown) => {
          loading.delete(name);
          throw failure;
        },
      );
      loading.set(name, pending);
    }
    return pending;
  };

  const loadLaterTexts = (language: Language = getLocale()): Promise<void> =>
    Promise.all([loadPart(language, 'start'), loadPart(language, 'later')]).then(() => undefined);

  return {
    /** Puts a whole stored table (tokens included) in place for `language`. */
    addLanguageTable(language: Language, table: StringTable): void {
      into[language] = withDeploymentValues(table);
      markLoaded(language, ['start', 'later']);
    },
    /** Whether the texts of the start-up modules are in place for `language`. */
    isLanguageLoaded: (language: Language): boolean => isPartLoaded(language, 'start'),
    /** Loads the texts of the start-up modules for `language`. */
    loadLanguage: (language: Language): Promise<void> => loadPart(language, 'start'),
    /** Loads every text of `language` (default the app's), the later part too. */
    loadLaterTexts,
    /** A lazily loaded module, handed over only once every text of the app's language is in place too. */
    withLaterTexts<T>(load: () => Promise<T>, language: Language = getLocale()): Promise<T> {
      return Promise.all([load(), loadLaterTexts(language)]).then(([loaded]) => loaded);
    },
  };
}

/** The texts loaded so far per language, with the deployment values in place. */
export const tables: Partial<Record<Language, StringTable>> = {};

export const { addLanguageTable, isLanguageLoaded, loadLanguage, loadLaterTexts, withLaterTexts } = createPartLoading(
  storedParts,
  tables,
);
