/**
 * Builds the app's icon font: only the glyphs named in scripts/iconNames.json,
 * taken from the Material Design community font that @expo/vector-icons ships.
 * Writes the glyph map (src/components/iconGlyphs.json) and the font
 * (assets/fonts/KivoIcons.ttf). Run `npm run icons` after adding a name.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8')) as Record<
  string,
  number
>;
const names = (JSON.parse(readFileSync(join(root, 'scripts', 'iconNames.json'), 'utf8')) as string[]).toSorted();

const unknown = names.filter((name) => !(name in fullMap));
if (unknown.length > 0) {
  console.error(`not in the icon set: ${unknown.join(', ')}`);
  process.exit(1);
}

const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const font = await subsetFont(
  readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf')),
  String.fromCodePoint(...Object.values(glyphs)),
  { targetFormat: 'truetype' },
);

writeFileSync(join(root, 'src', 'components', 'iconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
writeFileSync(join(root, 'assets', 'fonts', 'KivoIcons.ttf'), font);
console.log(`${names.length} icons, font ${font.length} bytes`);
