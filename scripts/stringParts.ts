/**
 * The string tables in two parts per language: the texts that the modules
 * loaded at start-up can show, and the later rest, which loads after the first
 * view or with the first lazily loaded screen. The split is worked out from
 * the code on every build rather than kept by hand: the modules reachable from
 * the entry through static imports (on any platform) are the start-up
 * modules, and every key their code names — as a plain text, or as a text
 * built from pieces (`onboarding${n}_headline`, 'mangopay_error_' + code),
 * which counts every key it can make — belongs to the start part.
 *
 * src/strings/en.json and pl.json stay the only source; the parts under
 * src/strings/parts/ are written from them (by the bundler's configuration,
 * by the test run and by `npm run strings`) and never edited.
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

export type Language = 'en' | 'pl';
export const languages: readonly Language[] = ['en', 'pl'];
export const partNames = ['start', 'later'] as const;
export type PartName = (typeof partNames)[number];

type Entry = { string: string; description: string };
type Table = Record<string, Entry>;

/** Where the parts are written, relative to the repository root. */
export const partsFolder = join('src', 'strings', 'parts');

const sourceExtensions = ['.tsx', '.ts', '.jsx', '.js'];
// Each platform's own variants count: phones load the same start-up modules as the browser.
const platformInfixes = ['.web', '.native', '.ios', '.android', ''];

export type ModuleGraph = {
  /**
   * The modules that may draw before the later part is in, relative to the
   * root, "/"-separated: those the entry loads through static imports, and
   * those they load lazily without waiting for the later texts.
   */
  startModules: Set<string>;
  /** The lazily loaded imports met on the way: the importing file, the import's text, and whether it waits. */
  lazyImports: { file: string; specifier: string; waitsForLaterTexts: boolean }[];
};

/** The calls that hand a lazily loaded module over only once the later texts are in. */
const waitingCalls = new Set(['lazyScreen', 'withLaterTexts']);

function posix(path: string): string {
  return path.split(sep).join('/');
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** Every file a specifier can name on some platform; none for packages. */
function resolveAll(root: string, fromFile: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../')) base = resolve(dirname(fromFile), specifier);
  else return [];
  if (isFile(base)) return sourceExtensions.some((ext) => base.endsWith(ext)) ? [base] : [];
  const found: string[] = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const infix of platformInfixes) {
      for (const ext of sourceExtensions) {
        const candidate = `${stem}${infix}${ext}`;
        if (isFile(candidate)) found.push(candidate);
      }
    }
    if (found.length > 0) break;
  }
  return found;
}

function parse(file: string): ts.SourceFile {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function calleeName(node: ts.CallExpression): string | undefined {
  return ts.isIdentifier(node.expression) ? node.expression.text : undefined;
}

/**
 * Whether a lazy import waits for the later texts: it sits in a function handed
 * to lazyScreen or withLaterTexts, or in a function kept in a constant that only
 * such functions call (`const views = () => import(…)`, `lazyScreen(() => views())`).
 */
function waitsForLaterTexts(node: ts.Node, gatedNames: ReadonlySet<string>): boolean {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    if (ts.isCallExpression(at.parent ?? at) && at.parent && at !== (at.parent as ts.CallExpression).expression) {
      const name = calleeName(at.parent as ts.CallExpression);
      if (name !== undefined && waitingCalls.has(name)) return true;
    }
    if (ts.isVariableDeclaration(at) && ts.isIdentifier(at.name) && gatedNames.has(at.name.text)) return true;
  }
  return false;
}

/** Names of constants that are called only inside the arguments of the waiting calls. */
function gatedConstants(source: ts.SourceFile): Set<string> {
  const inside = new Map<string, boolean>();
  const visit = (node: ts.Node, inGate: boolean) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const name = node.expression.text;
      inside.set(name, (inside.get(name) ?? true) && inGate);
    }
    const gate = inGate || (ts.isCallExpression(node) && waitingCalls.has(calleeName(node) ?? ''));
    ts.forEachChild(node, (child) => visit(child, gate));
  };
  visit(source, false);
  return new Set([...inside].filter(([, gated]) => gated).map(([name]) => name));
}

/** The lazily loaded imports of one file, each with whether it waits for the later texts. */
export function lazyImportsOf(source: ts.SourceFile): { specifier: string; waits: boolean }[] {
  return importsOf(source).lazyImports;
}

/** The static and the lazily loaded imports of one file. */
function importsOf(source: ts.SourceFile): {
  staticImports: string[];
  lazyImports: { specifier: string; waits: boolean }[];
} {
  const staticImports: string[] = [];
  const lazyImports: { specifier: string; waits: boolean }[] = [];
  const gatedNames = gatedConstants(source);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnlyImport(node)) {
      staticImports.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      staticImports.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0]!)) {
      const specifier = (node.arguments[0] as ts.StringLiteral).text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        lazyImports.push({ specifier, waits: waitsForLaterTexts(node, gatedNames) });
      } else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') staticImports.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { staticImports, lazyImports };
}

/**
 * The modules that may draw before the later texts are in: the entry's static
 * imports, followed through every lazy import that does not wait for them.
 */
export function moduleGraph(root: string, entry = 'index.ts'): ModuleGraph {
  const startModules = new Set<string>();
  const lazyImports: ModuleGraph['lazyImports'] = [];
  const pending = [join(root, entry)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    const name = posix(relative(root, file));
    if (startModules.has(name)) continue;
    startModules.add(name);
    const { staticImports, lazyImports: lazy } = importsOf(parse(file));
    for (const specifier of staticImports) pending.push(...resolveAll(root, file, specifier));
    for (const { specifier, waits } of lazy) {
      lazyImports.push({ file: name, specifier, waitsForLaterTexts: waits });
      if (!waits) pending.push(...resolveAll(root, file, specifier));
    }
  }
  return { startModules, lazyImports };
}

/** A text, or a pattern for a text built from pieces (the unknown pieces match anything). */
type Naming = { text: string } | { pattern: RegExp };

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A pattern from the known pieces, or none when they say too little to narrow the keys down. */
function patternOf(pieces: (string | null)[]): Naming | undefined {
  const known = pieces.filter((piece): piece is string => piece !== null).join('');
  if (!/[A-Za-z]{2}/.test(known)) return undefined;
  return { pattern: new RegExp(`^${pieces.map((piece) => (piece === null ? '.*' : escape(piece))).join('')}$`) };
}

/** The pieces of a `+` chain: texts as they stand, anything else unknown. */
function concatenationPieces(node: ts.Expression): (string | null)[] {
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...concatenationPieces(node.left), ...concatenationPieces(node.right)];
  }
  if (ts.isParenthesizedExpression(node)) return concatenationPieces(node.expression);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) return templatePieces(node);
  return [null];
}

function templatePieces(node: ts.TemplateExpression): (string | null)[] {
  const pieces: (string | null)[] = [node.head.text];
  for (const span of node.templateSpans) pieces.push(null, span.literal.text);
  return pieces;
}

/** Every text a file names, and the patterns of the texts it builds. */
export function namingsIn(source: ts.SourceFile): Naming[] {
  const found: Naming[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      found.push({ text: node.text });
    } else if (ts.isTemplateExpression(node)) {
      const naming = patternOf(templatePieces(node));
      if (naming) found.push(naming);
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
      !(ts.isBinaryExpression(node.parent) && node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken)
    ) {
      const pieces = concatenationPieces(node);
      if (pieces.some((piece) => piece !== null) && pieces.some((piece) => piece === null)) {
        const naming = patternOf(pieces);
        if (naming) found.push(naming);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The keys of `keys` that the given files name or can build. */
export function keysNamedBy(root: string, files: Iterable<string>, keys: readonly string[]): Set<string> {
  const keySet = new Set(keys);
  const named = new Set<string>();
  for (const file of files) {
    if (!sourceExtensions.some((ext) => file.endsWith(ext))) continue;
    for (const naming of namingsIn(parse(join(root, file)))) {
      if ('text' in naming) {
        if (keySet.has(naming.text)) named.add(naming.text);
      } else {
        for (const key of keys) if (naming.pattern.test(key)) named.add(key);
      }
    }
  }
  return named;
}

export function readTable(root: string, language: Language): Table {
  return JSON.parse(readFileSync(join(root, 'src', 'strings', `${language}.json`), 'utf8')) as Table;
}

export type StringParts = {
  startKeys: Set<string>;
  parts: Record<Language, Record<PartName, Table>>;
};

/** The two parts of each language's table, for the code as it stands. */
export function splitTables(root: string): StringParts {
  const tables = Object.fromEntries(languages.map((language) => [language, readTable(root, language)])) as Record<
    Language,
    Table
  >;
  const keys = [...new Set(languages.flatMap((language) => Object.keys(tables[language])))].sort();
  const startKeys = keysNamedBy(root, moduleGraph(root).startModules, keys);
  const parts = {} as StringParts['parts'];
  for (const language of languages) {
    const start: Table = {};
    const later: Table = {};
    for (const [key, entry] of Object.entries(tables[language])) (startKeys.has(key) ? start : later)[key] = entry;
    parts[language] = { start, later };
  }
  return { startKeys, parts };
}

export function partFile(root: string, language: Language, part: PartName): string {
  return join(root, partsFolder, `${language}.${part}.json`);
}

export function partText(table: Table): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

/** Writes the parts that differ from what the code and the tables make now; the names of those written. */
export function writeStringParts(root: string): string[] {
  const { parts } = splitTables(root);
  mkdirSync(join(root, partsFolder), { recursive: true });
  const written: string[] = [];
  for (const language of languages) {
    for (const part of partNames) {
      const file = partFile(root, language, part);
      const text = partText(parts[language][part]);
      if (isFile(file) && readFileSync(file, 'utf8') === text) continue;
      writeFileSync(file, text);
      written.push(posix(relative(root, file)));
    }
  }
  return written;
}
