/**
 * Writes the string tables' start-up and later parts (src/strings/parts/)
 * from en.json, pl.json and the code. The bundler's configuration and the
 * test run do the same on their own; this is for looking at the split.
 * Usage: npm run strings
 */
import { resolve } from 'node:path';

import { partNames, splitTables, writeStringParts } from './stringParts.ts';

const root = resolve(import.meta.dirname, '..');
const written = writeStringParts(root);
const { startKeys, parts } = splitTables(root);
console.log(written.length > 0 ? `written: ${written.join(', ')}` : 'the parts were up to date');
for (const [language, table] of Object.entries(parts)) {
  const sizes = partNames.map((part) => `${part} ${Object.keys(table[part]).length} keys`);
  console.log(`${language}: ${sizes.join(', ')}`);
}
console.log(`${startKeys.size} keys are named by modules loaded at start-up`);
