/**
 * What the first screen waits on that needs none of the app's other modules:
 * the texts of the app's language and the three font files. The entry module
 * imports this first, so the browser fetches them while it still evaluates
 * the rest of the bundle, rather than once the root view is drawn. The gates
 * that wait on them (`LanguageGate`, `FontGate`) then find them in place or on
 * their way; a failed load is tried again there.
 */
import { loadAsync } from 'expo-font';

import { fontSources } from '@/components/theme';
import { getLocale, loadLanguage } from '@/strings';

loadLanguage(getLocale()).catch(() => undefined);
loadAsync(fontSources).catch(() => undefined);
