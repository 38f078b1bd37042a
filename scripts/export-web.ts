/**
 * The web build as it ships: `expo export --platform web`, then its entry
 * script split into parts the browser parses side by side (entryScriptSplit.ts).
 *
 *   node scripts/export-web.ts --output-dir <dir> [other expo export options]
 */
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { splitEntryScripts } from './entryScriptSplit.ts';

const args = process.argv.slice(2);
const { values } = parseArgs({ args, options: { 'output-dir': { type: 'string' } }, strict: false });
const outputDir = typeof values['output-dir'] === 'string' ? values['output-dir'] : 'dist';
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);
const parts = splitEntryScripts(outputDir);
console.log(`entry script split into ${parts.length} parts: ${parts.join(', ')}`);
