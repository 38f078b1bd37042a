import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { tabIconName } from '@/navigation/TabIcons';

import glyphs from './iconGlyphs.json';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Icon names written in the views: `name="…"`, `icon="…"`, `icon: '…'` and both sides of `name={a ? '…' : '…'}`. */
function namesInSource(): Set<string> {
  const names = new Set<string>();
  const patterns = [
    /<Icon\b[^>]*?\bname="([a-z0-9-]+)"/g,
    /\bicon="([a-z0-9-]+)"/g,
    /\bicon: '([a-z0-9-]+)'/g,
    /<Icon\b[^>]*?\bname=\{[^}]*?\? '([a-z0-9-]+)' : '([a-z0-9-]+)'\}/g,
  ];
  for (const file of sourceFiles(join(root, 'src'))) {
    const source = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of source.matchAll(pattern)) match.slice(1).forEach((name) => name && names.add(name));
    }
  }
  return names;
}

describe('the app icon set', () => {
  it('holds every icon name the views use, the tab icons in both states too', () => {
    const used = [
      ...namesInSource(),
      ...['home', 'plus-circle', 'message'].flatMap((tab) => [true, false].map((focused) => tabIconName(tab, focused))),
    ];
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter((name) => !(name in glyphs))).toEqual([]);
  });

  it('draws each glyph at the code point of the full set, for exactly the listed names', () => {
    const listed: string[] = JSON.parse(readFileSync(join(root, 'scripts', 'iconNames.json'), 'utf8'));
    expect(Object.keys(glyphs).sort()).toEqual([...listed].sort());
    const full = fullGlyphs as Record<string, number>;
    for (const [name, codePoint] of Object.entries(glyphs)) expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
