import { settings } from '@/config/settings';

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

// Each language's table is a chunk of its own in the browser build, so start-up
// loads only the app's language; another loads when it is first asked for.
const storedTable: Record<Language, () => Promise<StringTable>> = {
  en: () => import('./en.json').then((table) => table.default),
  pl: () => import('./pl.json').then((table) => table.default),
};

/** The tables loaded so far, with the deployment values in place. */
export const tables: Partial<Record<Language, StringTable>> = {};

const loading = new Map<Language, Promise<void>>();

/** Puts a stored table (tokens included) in place for `language`. */
export function addLanguageTable(language: Language, table: StringTable): void {
  tables[language] = withDeploymentValues(table);
}

/** Whether the table of `language` is in place. */
export function isLanguageLoaded(language: Language): boolean {
  return tables[language] !== undefined;
}

/** Loads the table of `language` once; a failed load may be tried again. */
export function loadLanguage(language: Language): Promise<void> {
  if (tables[language]) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = storedTable[language]().then(
      (table) => addLanguageTable(language, table),
      (failure: unknown) => {
        loading.delete(language);
        throw failure;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
