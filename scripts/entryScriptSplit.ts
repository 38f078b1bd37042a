/**
 * Splits the web export's entry script into a few scripts of about equal size.
 *
 * A browser parses each script it downloads on a background thread of its own,
 * and runs none of the page's code before the whole of a deferred script is
 * parsed. One 1.4 MB entry script is parsed on one thread (about 30 ms on this
 * machine, all of it before the first line runs); four quarters are parsed side
 * by side. The entry only registers its modules (`__d(...)`, one per line) until
 * its last statements run the main module (`__r(...)`), so it can be cut before
 * any module definition: the parts, loaded in order as deferred scripts, define
 * the same modules and then run the same main module.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

/** Measured: three parts start the app about 20 ms sooner than one, four about 30, six no sooner than four. */
export const ENTRY_SCRIPT_PARTS = 4;

/** The source map Metro writes beside a script: an index map with one section per module. */
export type IndexMap = {
  version: number;
  sections: { offset: { line: number; column: number }; map: unknown }[];
  [field: string]: unknown;
};

export type ScriptPart = { code: string; map?: IndexMap };

const MODULE_DEFINITION = '__d(';
const RUN_STATEMENT = '__r(';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** Whether a script is an entry: it ends by running a module rather than only defining some. */
export function isEntryScript(code: string): boolean {
  return bodyLines(code).some((line) => line.startsWith(RUN_STATEMENT));
}

/** The script's lines without its closing source-map and debug-id comments. */
function bodyLines(code: string): string[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || TRAILER.test(lines[lines.length - 1]!))) lines.pop();
  return lines;
}

/** Whether `code` is a whole script (a cut inside a multi-line text or comment leaves it unfinished). */
function isWholeScript(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts `code` into at most `parts` scripts of about equal size at module
 * definitions, every run statement staying in the last one. With a map, a cut
 * is made only where a section of it begins, at the start of a line, and each
 * part gets the sections of its own lines. A cut that would leave a part
 * unfinished moves on to the next module definition.
 */
export function splitEntryScript(code: string, map: IndexMap | undefined, parts: number): ScriptPart[] {
  const lines = bodyLines(code);
  const firstRun = lines.findIndex((line) => line.startsWith(RUN_STATEMENT));
  if (firstRun < 0) throw new Error('not an entry script: it runs no module');
  const sectionStarts = map && new Set(map.sections.filter((s) => s.offset.column === 0).map((s) => s.offset.line));
  const offsets: number[] = [];
  let total = 0;
  for (const line of lines) {
    offsets.push(total);
    total += line.length + 1;
  }
  const candidates = lines
    .map((_line, index) => index)
    .filter(
      (index) =>
        index > 0 &&
        index < firstRun &&
        lines[index]!.startsWith(MODULE_DEFINITION) &&
        (sectionStarts === undefined || sectionStarts.has(index)),
    );
  const textOf = (start: number, end: number) => `${lines.slice(start, end).join('\n')}\n`;

  const bounds = [0];
  for (let k = 1; k < parts; k++) {
    const start = bounds[bounds.length - 1]!;
    const target = (total * k) / parts;
    const cut = candidates.find(
      (index) => index > start && offsets[index]! >= target && isWholeScript(textOf(start, index)),
    );
    if (cut !== undefined) bounds.push(cut);
  }
  bounds.push(lines.length);
  const last = bounds[bounds.length - 2]!;
  if (!isWholeScript(textOf(last, lines.length))) throw new Error('the entry script does not parse');

  return bounds.slice(0, -1).map((start, index) => {
    const end = bounds[index + 1]!;
    const partCode = textOf(start, end);
    if (!map) return { code: partCode };
    const sections = map.sections
      .filter((section) => section.offset.line >= start && section.offset.line < end)
      .map((section) => ({ ...section, offset: { line: section.offset.line - start, column: section.offset.column } }));
    // The original's debug id names the original file; each part is a file of its own.
    const { debugId: _debugId, ...rest } = map;
    return { code: partCode, map: { ...rest, sections } };
  });
}

/** `index-<md5>.js` for the part's own content, as the export names its files. */
function partFileName(originalName: string, code: string): string {
  const stem = originalName.replace(/(-[0-9a-f]{32})?\.js$/, '');
  return `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
}

/**
 * Splits every entry script that `index.html` of an exported web build loads
 * into `parts` deferred scripts, loaded in the same place and order, each with
 * its own source map when the build has maps. Returns the names written.
 */
export function splitEntryScripts(buildDir: string, parts = ENTRY_SCRIPT_PARTS): string[] {
  const htmlFiles = readdirSync(buildDir).filter((name) => name.endsWith('.html'));
  const written: string[] = [];
  const splitOnce = new Map<string, string>();
  for (const htmlFile of htmlFiles) {
    const htmlPath = join(buildDir, htmlFile);
    const html = readFileSync(htmlPath, 'utf8');
    const rewritten = html.replace(
      /<script src="([^"]+\/)([^"/]+\.js)" defer><\/script>/g,
      (tag: string, folder: string, name: string) => {
        const known = splitOnce.get(folder + name);
        if (known !== undefined) return known;
        const scriptPath = join(buildDir, folder, name);
        if (!existsSync(scriptPath)) return tag;
        const code = readFileSync(scriptPath, 'utf8');
        if (!isEntryScript(code)) return tag;
        const mapPath = `${scriptPath}.map`;
        const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as IndexMap) : undefined;
        const pieces = splitEntryScript(code, map, parts);
        const tags = pieces.map((piece) => {
          const partName = partFileName(name, piece.code);
          const partPath = join(buildDir, folder, partName);
          const mapLine = piece.map ? `//# sourceMappingURL=${folder}${partName}.map\n` : '';
          writeFileSync(partPath, piece.code + mapLine);
          if (piece.map) writeFileSync(`${partPath}.map`, JSON.stringify(piece.map));
          written.push(partName);
          return `<script src="${folder}${partName}" defer></script>`;
        });
        rmSync(scriptPath);
        rmSync(mapPath, { force: true });
        splitOnce.set(folder + name, tags.join(''));
        return tags.join('');
      },
    );
    if (rewritten !== html) writeFileSync(htmlPath, rewritten);
  }
  return written;
}
