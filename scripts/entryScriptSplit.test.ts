/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { isEntryScript, splitEntryScript, splitEntryScripts, type IndexMap } from './entryScriptSplit';

// An entry as the export writes it: one module definition per line, a module
// that spans lines (a licence comment), a text whose second line looks like a
// module definition, then the run statements and the trailing comments.
const modules = [
  '__d(function(g,r,i,a,m,e){e.name="zero"},0,[]);',
  '__d(function(g,r,i,a,m,e){/**\n * @license Example\n */e.name="one"},1,[]);',
  '__d(function(g,r,i,a,m,e){e.name=r(0).name+"+two"},2,[0]);',
  '__d(function(g,r,i,a,m,e){e.text=`first line\n__d(function(){},9,[]);`},3,[]);',
  '__d(function(g,r,i,a,m,e){e.name="four:"+r(2).name+":"+r(1).name},4,[2,1]);',
  '__d(function(g,r,i,a,m,e){g.log.push(r(4).name,r(3).text.length)},5,[4,3]);',
];
const body = `${modules.join('\n')}\n__r(5);\n`;
const entry = `${body}//# sourceMappingURL=/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map\n//# debugId=00000000-0000-0000-0000-000000000001\n`;

/** One section per module, at the line where its definition starts. */
function mapOf(code: string): IndexMap {
  const lines = code.split('\n');
  const sections = lines.flatMap((line, index) =>
    line.startsWith('__d(') && !line.includes('9,[]') ? [{ offset: { line: index, column: 0 }, map: { index } }] : [],
  );
  return { version: 3, sections, debugId: '00000000-0000-0000-0000-000000000001' };
}

/** Runs scripts one after the other in one page-like context with a minimal module registry. */
function runScripts(scripts: string[]): unknown[] {
  const context = {
    log: [] as unknown[],
    __d: undefined as unknown,
    __r: undefined as unknown,
  };
  runInNewContext(
    `const factories = {}, done = {};
     globalThis.__d = (factory, id) => { factories[id] = factory; };
     globalThis.__r = (id) => {
       if (!done[id]) { const m = { exports: {} }; done[id] = m; factories[id](globalThis, __r, null, null, m, m.exports); }
       return done[id].exports;
     };`,
    context,
  );
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
}

describe('splitting the entry script', () => {
  it.each([
    ['without a map', undefined],
    ['with a map', mapOf(body)],
  ])('%s, the parts run like the whole and only the last one runs a module', (_label, map) => {
    const parts = splitEntryScript(entry, map, 3);
    expect(parts).toHaveLength(3);
    expect(parts.map((part) => part.code).join('')).toBe(body);
    for (const part of parts.slice(0, -1)) expect(part.code).not.toMatch(/^__r\(/m);
    expect(parts[parts.length - 1]!.code).toMatch(/__r\(5\);\n$/);
    // Every part starts a module definition of its own: no module is cut, the licence and the text stay whole.
    for (const part of parts) expect(part.code).toMatch(/^__d\(function/);
    expect(runScripts(parts.map((part) => part.code))).toEqual(runScripts([entry]));
    expect(runScripts([entry])).toEqual(['four:zero+two:one', 34]);
  });

  it('gives each part the sections of its own lines, counted from its first line, and no debug id', () => {
    const map = mapOf(body);
    const parts = splitEntryScript(entry, map, 3);
    let firstLine = 0;
    const recovered = parts.flatMap((part) => {
      const sections = part.map!.sections.map((s) => ({
        ...s,
        offset: { ...s.offset, line: s.offset.line + firstLine },
      }));
      expect(part.map!.sections[0]!.offset).toEqual({ line: 0, column: 0 });
      expect(part.map!).not.toHaveProperty('debugId');
      firstLine += part.code.split('\n').length - 1;
      return sections;
    });
    expect(recovered).toEqual(map.sections);
  });

  it('does not cut inside a text whose line looks like a module definition', () => {
    // Asked for as many parts as there are lines: every cut that parses is made, the false one never.
    const parts = splitEntryScript(entry, undefined, 20);
    expect(parts.some((part) => part.code.startsWith('__d(function(){},9'))).toBe(false);
    expect(parts.map((part) => part.code).join('')).toBe(body);
  });

  it('tells an entry from a chunk that only defines modules', () => {
    expect(isEntryScript(entry)).toBe(true);
    expect(isEntryScript(`${modules[0]}\n//# sourceMappingURL=x.js.map\n`)).toBe(false);
    expect(() => splitEntryScript(modules[0]!, undefined, 2)).toThrow(/runs no module/);
  });
});

describe('splitting the entry of an exported web build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'entry-split-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the parts in place of the entry, in order, each with its own map, and leaves other scripts alone', () => {
    const web = join(dir, '_expo/static/js/web');
    const runtime = 'globalThis.runtimeLoaded = true;\n';
    writeFileSync(join(web, '__expo-metro-runtime-aaaa.js'), runtime);
    writeFileSync(join(web, 'index-0123456789abcdef0123456789abcdef.js'), entry);
    writeFileSync(join(web, 'index-0123456789abcdef0123456789abcdef.js.map'), JSON.stringify(mapOf(body)));
    writeFileSync(
      join(dir, 'index.html'),
      '<html><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__expo-metro-runtime-aaaa.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>' +
        '</body></html>',
    );

    const written = splitEntryScripts(dir, 3);

    expect(written).toHaveLength(3);
    for (const name of written) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)].map(
      (m) => m[1],
    );
    expect(loaded).toEqual(['__expo-metro-runtime-aaaa.js', ...written]);
    expect(readdirSync(web).sort()).toEqual(
      ['__expo-metro-runtime-aaaa.js', ...written, ...written.map((name) => `${name}.map`)].sort(),
    );
    expect(readFileSync(join(web, '__expo-metro-runtime-aaaa.js'), 'utf8')).toBe(runtime);
    const scripts = written.map((name) => readFileSync(join(web, name), 'utf8'));
    scripts.forEach((script, index) =>
      expect(script.endsWith(`//# sourceMappingURL=/_expo/static/js/web/${written[index]}.map\n`)).toBe(true),
    );
    expect(runScripts(scripts)).toEqual(runScripts([entry]));
  });
});
