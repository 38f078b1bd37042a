/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import ts from 'typescript';

import {
  keysNamedBy,
  lazyImportsOf,
  languages,
  moduleGraph,
  namingsIn,
  partFile,
  partNames,
  partText,
  readTable,
  splitTables,
} from './stringParts';

const root = resolve(__dirname, '..');
/**
 * Worked out once, from the real sources, and shared by the tests below. splitTables only reads,
 * so it does not refresh the parts on disk that the first two tests compare against.
 */
const { startKeys, parts } = splitTables(root);
const graph = moduleGraph(root);

function onDisk(language: (typeof languages)[number], part: (typeof partNames)[number]): Record<string, unknown> {
  return JSON.parse(readFileSync(partFile(root, language, part), 'utf8')) as Record<string, unknown>;
}

/**
 * Parses the snippet in memory and returns matches in the order of `keys`, not of the code. The
 * `true` sets parent links, which namingsIn needs to handle a `+` chain once, at its outermost
 * node.
 */
function namedKeys(code: string, keys: readonly string[]): string[] {
  const source = ts.createSourceFile('probe.ts', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  return keys.filter((key) =>
    namingsIn(source).some((naming) => ('text' in naming ? naming.text === key : naming.pattern.test(key))),
  );
}

describe('the string tables in parts', () => {
  it.each(languages)('%s: every key a start-up module names is in the start part on disk', (language) => {
    // The fix sits on both sides of the comparison, so it never causes a failure but shows up in
    // the printed difference when keys are missing.
    const missing = [...startKeys].filter((key) => !(key in onDisk(language, 'start')));
    // Written by the bundler's configuration on every build; `npm run strings` writes them by hand.
    expect({ missingFromStartPart: missing, fix: 'npm run strings' }).toEqual({
      missingFromStartPart: [],
      fix: 'npm run strings',
    });
  });

  it.each(languages)('%s: the parts on disk are the table as it stands, each key in one part', (language) => {
    for (const part of partNames) {
      // Compares whole text, so indentation, key order and the final newline count as well as the
      // entries.
      expect(readFileSync(partFile(root, language, part), 'utf8')).toBe(partText(parts[language][part]));
    }
    const start = Object.keys(onDisk(language, 'start'));
    const later = Object.keys(onDisk(language, 'later'));
    expect(start.filter((key) => later.includes(key))).toEqual([]);
    // The two lists are joined without removing duplicates and must equal the full table, so a
    // lost, extra or doubled key fails. Sorting is needed because the split changes the order.
    expect([...start, ...later].sort()).toEqual(Object.keys(readTable(root, language)).sort());
  });

  it('counts the modules the entry loads on any platform as start-up modules, and the lazily loaded screens not', () => {
    // The `.native` file is expected although a browser would not load it: the graph follows each
    // platform variant a specifier can resolve to.
    for (const file of [
      'index.ts',
      'src/app/ApplicationRoot.tsx',
      'src/feed/FeedScreen.tsx',
      'src/navigation/MainTabs.tsx',
      'src/platform/push/push.native.ts',
      // Loaded lazily, but without waiting for the later texts.
      'src/components/StartupVideo.tsx',
    ]) {
      expect({ file, atStart: graph.startModules.has(file) }).toEqual({ file, atStart: true });
    }
    // moduleGraph records a lazy import that waits for the later texts but does not follow it,
    // which keeps these screens out of the start set.
    for (const file of ['src/payments/checkout/CheckoutScreen.tsx', 'src/feed/filters/FilterScreen.tsx']) {
      expect({ file, atStart: graph.startModules.has(file) }).toEqual({ file, atStart: false });
    }
  });

  it('puts the texts of the first views at start and those only lazily loaded screens show later', () => {
    for (const key of ['no_results', 'filter_and_search', 'error_headline', 'tab_home', 'try_again']) {
      expect({ key, atStart: startKeys.has(key) }).toEqual({ key, atStart: true });
    }
    // A single start-up module naming one of these keys would move it to the start part and fail
    // this check.
    for (const key of ['confirm_checkout_header', 'cards_screen_header', 'create_listing_photos']) {
      expect({ key, atStart: startKeys.has(key) }).toEqual({ key, atStart: false });
    }
  });

  // `onboarding1_line1` is the near miss: the template becomes `^onboarding.*_headline$`, which
  // takes both headlines and rejects it. Likewise 'mangopay_error_' + code becomes
  // `^mangopay_error_.*$`, matching the `01` key.
  const probeKeys = ['onboarding1_headline', 'onboarding2_headline', 'onboarding1_line1', 'mangopay_error_01', 'close'];
  it.each([
    ["translate('close')", ['close']],
    ["const label = { text: 'close' }", ['close']],
    ['translate(`onboarding${n}_headline`)', ['onboarding1_headline', 'onboarding2_headline']],
    ["translate('mangopay_error_' + code)", ['mangopay_error_01']],
    // Pieces without a word of their own say nothing about which key they make.
    ['translate(`${a}${b}`); translate(a + b)', []],
  ])('counts the keys that %s names or can make', (code, keys) => {
    expect(namedKeys(code, probeKeys)).toEqual(keys);
  });

  it('tells the lazy imports that wait for the later texts from those that do not', () => {
    // An import that is not found gives undefined, which equals neither true nor false here, so a
    // renamed file or specifier fails the test. The importing file must itself be a start-up
    // module, since only those are parsed for lazy imports.
    const waits = (file: string, specifier: string) =>
      graph.lazyImports.find((lazy) => lazy.file === file && lazy.specifier === specifier)?.waitsForLaterTexts;
    expect([
      waits('src/navigation/lazyScreens.ts', './screenModules'),
      waits('src/navigation/RootStack.tsx', '@/app/gallery/KitGallery'),
      waits('src/components/StartupLoading.tsx', './StartupVideo'),
    ]).toEqual([true, true, false]);
  });

  // For a constant, every direct call has to sit inside a waiting call. In the last case the call
  // within lazyScreen gives true, then `void a()` turns the result to false, and one such outside
  // call is enough.
  it.each([
    ['a function handed to lazyScreen', "lazyScreen(() => import('./a'))", true],
    [
      'a constant only lazyScreen calls',
      "const a = () => import('./a'); lazyScreen(() => a().then((m) => m.A));",
      true,
    ],
    ['withLaterTexts', "lazy(() => withLaterTexts(() => import('./a')))", true],
    ['a plain lazy component', "lazy(() => import('./a'))", false],
    ['a constant also called elsewhere', "const a = () => import('./a'); lazyScreen(() => a()); void a();", false],
  ])('counts an import in %s as waiting: %s', (_case, code, expected) => {
    const source = ts.createSourceFile('probe.tsx', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    // Expecting a one-element list also checks that exactly one lazy import is found. Parent links
    // are needed here too, because the check climbs from the import to its enclosing calls.
    expect(lazyImportsOf(source).map((lazy) => lazy.waits)).toEqual([expected]);
  });

  it('reads the keys named by a set of files only from those files', () => {
    const keys = Object.keys(readTable(root, 'en'));
    // keysNamedBy does not follow imports, so the result reflects this one file's text. Other keys
    // may appear beside `no_results`.
    expect([...keysNamedBy(root, ['src/feed/FeedScreen.tsx'], keys)]).toEqual(expect.arrayContaining(['no_results']));
    expect([...keysNamedBy(root, ['src/feed/FeedScreen.tsx'], keys)]).not.toContain('confirm_checkout_header');
  });
});
