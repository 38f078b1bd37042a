import { settings } from '@/config/settings';

import en from './en.json';
import pl from './pl.json';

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

/** The tables exactly as stored, tokens included. */
export const storedTables: Readonly<Record<Language, StringTable>> = { en, pl };

/** The tables the app shows, with the deployment values in place. */
export const tables: Readonly<Record<Language, StringTable>> = {
  en: withDeploymentValues(en),
  pl: withDeploymentValues(pl),
};
