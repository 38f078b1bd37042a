/**
 * Both tables exactly as stored, tokens included, for the checks and tools
 * that read them whole. The app itself loads its tables through tables.ts.
 */
import en from './en.json';
import pl from './pl.json';
import type { Language, StringTable } from './tables';

export const storedTables: Readonly<Record<Language, StringTable>> = { en, pl };
