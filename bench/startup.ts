/**
 * Start-up on the web against a minimal app on the same stack (bench/baseline:
 * bottom tabs, one stack, Redux, a two-column FlashList of expo-image cards
 * fetching the feed's first page from the same sandbox). Both builds are
 * measured in one run, interleaved, each start in a fresh browser context:
 * time to the first feed picture on screen, the JavaScript loaded before it
 * (raw and gzip), the JS heap after load and the requests made before the
 * first picture. The app is measured signed in and as a guest (after "Start
 * Browsing"). The baseline build is cached, keyed by its sources and the
 * lockfile, so only the app is exported on every run.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright';

import { findChromium, quietChromiumArgs } from '../scripts/findChromium.ts';
import { freePort, median, root, run, start, stop, waitForHttp } from './processes.ts';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? '9');
const EXPORT_TIMEOUT_MS = 300_000;
const DEMO_TOKEN = 'bench-demo-token-0001';
const VIEWPORT = { width: 390, height: 844 };
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
const baselineDir = join(root, 'bench', 'baseline');

type Figures = {
  pictureMs: number;
  /** Guest start only: from the press of "Start Browsing" to the picture. */
  afterPressMs?: number;
  jsRaw: number;
  jsGzip: number;
  heapMb: number;
  requests: number;
  apiRequests: number;
  /** When the first reference list, the session's own user and the feed's first page were asked for. */
  referenceRequestMs: number;
  sessionRequestMs: number;
  feedRequestMs: number;
};
type Variant = { name: string; build: 'baseline' | 'app'; signedIn?: boolean; guest?: boolean };

const variants: Variant[] = [
  { name: 'baseline', build: 'baseline' },
  { name: 'app, signed in', build: 'app', signedIn: true },
  { name: 'app, guest', build: 'app', guest: true },
];

/** The cached baseline build: rebuilt when its sources or the locked dependency versions change. */
async function baselineBuild(): Promise<string> {
  const hash = createHash('sha256');
  for (const file of readdirSync(baselineDir).sort()) hash.update(file).update(readFileSync(join(baselineDir, file)));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  const key = hash.digest('hex').slice(0, 16);
  const cache = join(root, 'node_modules', '.cache', 'kivo-bench');
  const dir = join(cache, `baseline-${key}`);
  if (existsSync(join(dir, 'index.html'))) return dir;
  process.stderr.write('exporting the baseline web build (cached for later runs)…\n');
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  const building = `${dir}.partial`;
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', building],
    { CI: '1', EXPO_NO_TELEMETRY: '1' },
    EXPORT_TIMEOUT_MS,
    baselineDir,
  );
  renameSync(building, dir);
  return dir;
}

/**
 * Marks the moment the first listing photo (a sandbox /photos/ address) is on
 * screen: loaded, not transparent or hidden, and not covered by anything else
 * (a picture loaded beneath a loading placeholder does not count until the
 * placeholder has gone). Pictures loaded but not yet shown are looked at again
 * on every frame.
 */
function watchFirstPicture(): void {
  const marks = globalThis as { __firstPicture?: number };
  const waiting = new Set<HTMLImageElement>();
  const shown = (image: HTMLImageElement) => {
    if (!image.isConnected || !image.complete || image.naturalWidth === 0) return false;
    if (!image.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = image.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === image || top.contains(image) || image.contains(top));
  };
  const look = () => {
    if (marks.__firstPicture !== undefined) return;
    for (const image of waiting) {
      if (!shown(image)) continue;
      marks.__firstPicture = performance.now();
      waiting.clear();
      return;
    }
  };
  const everyFrame = () => {
    look();
    if (marks.__firstPicture === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  const watch = (image: HTMLImageElement) => {
    if (!/\/photos\//.test(image.currentSrc || image.src)) return;
    waiting.add(image);
    if (image.complete && image.naturalWidth > 0) look();
    else image.addEventListener('load', look, { once: true });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof HTMLImageElement) watch(record.target);
      for (const node of record.addedNodes) {
        if (node instanceof HTMLImageElement) watch(node);
        else if (node instanceof Element) node.querySelectorAll('img').forEach(watch);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

async function measure(browser: Browser, url: string, variant: Variant): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, geolocation: WARSAW, permissions: ['geolocation'] });
  try {
    const page: Page = await context.newPage();
    const scripts = new Map<string, { raw: number; gzip: number }>();
    page.on('response', (answer) => {
      if (answer.request().resourceType() !== 'script') return;
      answer.body().then(
        (body) => scripts.set(answer.url(), { raw: body.length, gzip: gzipSync(body).length }),
        () => undefined,
      );
    });
    await page.addInitScript(watchFirstPicture);
    if (variant.signedIn) {
      await page.addInitScript((token) => {
        localStorage.setItem(
          'root',
          JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed: true, browsed: false } }),
        );
        localStorage.setItem('secret:auth.api_token', token);
      }, DEMO_TOKEN);
    }
    await page.goto(url);
    let pressedAt: number | undefined;
    if (variant.guest) {
      const button = page.getByRole('button', { name: /Start Browsing/ });
      await button.waitFor({ timeout: 60_000 });
      pressedAt = await page.evaluate(() => performance.now());
      await button.click();
    }
    await page.waitForFunction(() => (globalThis as { __firstPicture?: number }).__firstPicture !== undefined, null, {
      timeout: 60_000,
    });
    const timing = await page.evaluate(() => {
      const at = (globalThis as { __firstPicture?: number }).__firstPicture!;
      const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime < at);
      return {
        at,
        requests: before.length + 1,
        apiRequests: before.filter((entry) => entry.name.includes('/api/v1/')).length,
        feedAt: before.find((entry) => /\/api\/v1\/listings\?/.test(entry.name))?.startTime ?? Number.NaN,
        referenceAt: before.find((entry) => /\/api\/v1\/categories/.test(entry.name))?.startTime ?? Number.NaN,
        sessionAt: before.find((entry) => /\/api\/v1\/me(\?|$)/.test(entry.name))?.startTime ?? Number.NaN,
        scripts: before.filter((entry) => /\.js(\?|$)/.test(entry.name)).map((entry) => entry.name),
      };
    });
    // Let the start settle (late chunks, the rest of the first page) before weighing the heap.
    await page.waitForTimeout(1000);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    await session.detach();
    const initial = timing.scripts.map((name) => scripts.get(name) ?? { raw: 0, gzip: 0 });
    return {
      pictureMs: timing.at,
      afterPressMs: pressedAt === undefined ? undefined : timing.at - pressedAt,
      jsRaw: initial.reduce((sum, s) => sum + s.raw, 0),
      jsGzip: initial.reduce((sum, s) => sum + s.gzip, 0),
      heapMb: (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 2 ** 20,
      requests: timing.requests,
      apiRequests: timing.apiRequests,
      referenceRequestMs: timing.referenceAt,
      sessionRequestMs: timing.sessionAt,
      feedRequestMs: timing.feedAt,
    };
  } finally {
    await context.close();
  }
}

function table(results: Map<string, Figures[]>): string[] {
  const pick = (name: string, figure: (f: Figures) => number | undefined) =>
    median(
      results
        .get(name)!
        .map(figure)
        .filter((v): v is number => v !== undefined && !Number.isNaN(v)),
    );
  const rows: [string, (f: Figures) => number | undefined, number][] = [
    ['first feed picture (ms)', (f) => f.pictureMs, 0],
    ['  after Start Browsing (ms)', (f) => f.afterPressMs, 0],
    ['reference requests sent (ms)', (f) => f.referenceRequestMs, 0],
    ['session requests sent (ms)', (f) => f.sessionRequestMs, 0],
    ['feed request sent (ms)', (f) => f.feedRequestMs, 0],
    ['initial JS raw (KB)', (f) => f.jsRaw / 1024, 0],
    ['initial JS gzip (KB)', (f) => f.jsGzip / 1024, 0],
    ['JS heap after GC (MB)', (f) => f.heapMb, 1],
    ['requests before picture', (f) => f.requests, 0],
    ['  of them API requests', (f) => f.apiRequests, 0],
  ];
  const [base, signedIn, guest] = variants.map((v) => v.name);
  const lines = [
    `${''.padEnd(28)}${'baseline'.padStart(10)}${'signed in'.padStart(11)}${'ratio'.padStart(8)}${'guest'.padStart(9)}${'ratio'.padStart(8)}`,
  ];
  for (const [label, figure, digits] of rows) {
    const b = pick(base!, figure);
    const s = pick(signedIn!, figure);
    const g = pick(guest!, figure);
    const cell = (v: number) => (Number.isNaN(v) ? '–' : v.toFixed(digits));
    const ratio = (v: number) => (Number.isNaN(v) || Number.isNaN(b) || b === 0 ? '–' : `${(v / b).toFixed(2)}×`);
    lines.push(
      `${label.padEnd(28)}${cell(b).padStart(10)}${cell(s).padStart(11)}${ratio(s).padStart(8)}${cell(g).padStart(9)}${ratio(g).padStart(8)}`,
    );
  }
  lines.push(`medians of ${RUNS} starts each, ${VIEWPORT.width}×${VIEWPORT.height}, fresh browser context per start`);
  return lines;
}

export const startupBench = {
  title: 'web start-up against a minimal app on the same stack (ratio app / baseline)',
  async run(): Promise<string[]> {
    const work = mkdtempSync(join(tmpdir(), 'kivo-bench-start-'));
    const children = [];
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...quietChromiumArgs, '--enable-precise-memory-info'],
    });
    try {
      const [sandboxPort, basePort, appPort] = [await freePort(10), await freePort(11), await freePort(12)];
      const sandboxOrigin = `http://localhost:${sandboxPort}`;
      const sandbox = start(['sandbox/src/main.ts'], {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_DB: join(work, 'sandbox.db'),
        SANDBOX_DEMO_TOKEN: DEMO_TOKEN,
        SANDBOX_APP_ORIGINS: [basePort, appPort].map((port) => `http://localhost:${port}`).join(','),
      });
      children.push(sandbox);
      const baseDir = await baselineBuild();
      process.stderr.write('exporting the app web build…\n');
      const appDir = join(work, 'web-app');
      // The app as it ships (scripts/export-web.ts); the baseline stays a plain export of the stack.
      await run(
        process.execPath,
        ['scripts/export-web.ts', '--output-dir', appDir],
        { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin },
        EXPORT_TIMEOUT_MS,
      );
      for (const [dir, port] of [
        [baseDir, basePort],
        [appDir, appPort],
      ] as const) {
        children.push(start(['scripts/serve-web.ts', dir, String(port)], {}));
        await waitForHttp(`http://localhost:${port}/`, 30_000);
      }
      await waitForHttp(`${sandboxOrigin}/api/v1/listings?page=1`, 60_000);
      const urls: Record<Variant['build'], string> = {
        baseline: `http://localhost:${basePort}/?api=${encodeURIComponent(sandboxOrigin)}`,
        app: `http://localhost:${appPort}/`,
      };

      const results = new Map<string, Figures[]>(variants.map((v) => [v.name, []]));
      // One warm-up start each, so that neither side pays for the first compile of the browser.
      for (const variant of variants) await measure(browser, urls[variant.build], variant);
      for (let round = 0; round < RUNS; round++) {
        process.stderr.write(`start-up round ${round + 1} of ${RUNS}\n`);
        // Rotate who goes first, so no build always runs on a fresher machine.
        const order = variants.map((_, i) => variants[(i + round) % variants.length]!);
        for (const variant of order)
          results.get(variant.name)!.push(await measure(browser, urls[variant.build], variant));
      }
      return table(results);
    } finally {
      await browser.close();
      await Promise.all(children.map(stop));
      rmSync(work, { recursive: true, force: true });
    }
  },
};
