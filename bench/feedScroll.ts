/**
 * The feed with 10,000 listings in headless Chromium, scrolled to the end:
 * frame times (median, p95), mounted cards and the JS heap, for the FlashList
 * grid and for the same cells in a plain FlatList, built with the
 * benchmark-only EXPO_PUBLIC_FEED_LIST switch. Each variant is capped in time
 * (BENCH_FEED_SECONDS, 360 by default) and reports how far it got.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright';

import { findChromium, quietChromiumArgs } from '../scripts/findChromium.ts';

const LISTINGS = 10_000;
const PAGE_SIZE = 20;
const CAP_MS = Number(process.env.BENCH_FEED_SECONDS ?? '360') * 1000;
const EXPORT_TIMEOUT_MS = 180_000;
const WHEEL_STEP_PX = 1200;
const WHEEL_PAUSE_MS = 30;
/** Past the feed's 500 ms throttle window. */
const NUDGE_AFTER_MS = 550;
const NUDGE_PX = 600;
const root = resolve(import.meta.dirname, '..');

type Variant = { name: string; list: 'flash' | 'flatlist' };
const variants: Variant[] = [
  { name: 'FlashList', list: 'flash' },
  { name: 'FlatList', list: 'flatlist' },
];

type Figures = {
  listingsLoaded: number;
  reachedEnd: boolean;
  seconds: number;
  frames: number;
  medianFrameMs: number;
  p95FrameMs: number;
  mountedCardsMax: number;
  mountedCardsEnd: number;
  heapMb: number;
};

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

function run(command: string, args: string[], env: Record<string, string>, timeoutMs: number): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-4000)));
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.once('error', fail);
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} exited with ${String(code)}\n${errors}`));
    });
  });
}

function start(args: string[], env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore' });
}

async function waitForHttp(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((wake) => setTimeout(wake, 200));
  }
}

function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/** Cards are the pressables labelled with a price; the filter chips and bars carry none. */
function countCards(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter((element) =>
        /\d zł/.test(element.getAttribute('aria-label') ?? ''),
      ).length,
  );
}

async function measure(page: Page, appUrl: string): Promise<Figures> {
  let listingsLoaded = 0;
  let lastPageShort = false;
  let pending = 0;
  let settledAt = 0;
  const isFeedPage = (url: string, method: string) => new URL(url).pathname.endsWith('/listings') && method === 'GET';
  page.on('request', (request) => {
    if (isFeedPage(request.url(), request.method())) pending++;
  });
  const settle = (request: { url(): string; method(): string }) => {
    if (!isFeedPage(request.url(), request.method())) return;
    pending--;
    settledAt = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  page.on('response', (answer) => {
    if (!isFeedPage(answer.url(), answer.request().method())) return;
    answer.json().then(
      (body: unknown) => {
        if (!Array.isArray(body)) return;
        listingsLoaded += body.length;
        if (body.length < PAGE_SIZE) lastPageShort = true;
      },
      () => undefined,
    );
  });

  await page.goto(appUrl);
  await page.getByRole('button', { name: /Start Browsing/ }).click({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelectorAll('[role="button"][aria-label*=" zł"]').length > 0, null, {
    timeout: 60_000,
  });

  const viewport = page.viewportSize() ?? { width: 430, height: 900 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.evaluate(() => {
    const frames: number[] = [];
    let previous = performance.now();
    const tick = (now: number) => {
      frames.push(now - previous);
      previous = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (globalThis as { __benchFrames?: number[] }).__benchFrames = frames;
  });

  const started = Date.now();
  let mountedCardsMax = 0;
  let steps = 0;
  let nudgedAt = 0;
  let stillSince = Date.now();
  let seen = listingsLoaded;
  while (Date.now() - started < CAP_MS) {
    // The feed drops end-reached reports for a while after one passes, and a
    // list resting at its end sends no more: like a user, back up a little.
    const idle = Date.now() - Math.max(settledAt, nudgedAt);
    if (pending === 0 && idle > NUDGE_AFTER_MS) {
      nudgedAt = Date.now();
      await page.mouse.wheel(0, -NUDGE_PX);
    } else {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
    }
    await page.waitForTimeout(WHEEL_PAUSE_MS);
    if (++steps % 20 === 0) mountedCardsMax = Math.max(mountedCardsMax, await countCards(page));
    if (steps % 500 === 0) {
      process.stderr.write(`  ${Math.round((Date.now() - started) / 1000)} s: ${listingsLoaded} listings\n`);
    }
    if (listingsLoaded !== seen) {
      seen = listingsLoaded;
      stillSince = Date.now();
    }
    // The end: the server gave a short page (or everything) and nothing more came for a while.
    if ((lastPageShort || listingsLoaded >= LISTINGS) && Date.now() - stillSince > 3000) break;
  }
  const seconds = (Date.now() - started) / 1000;

  const frames = await page.evaluate(() => (globalThis as { __benchFrames?: number[] }).__benchFrames ?? []);
  const sorted = frames.slice(1).sort((a, b) => a - b);
  const mountedCardsEnd = await countCards(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  await session.detach();

  return {
    listingsLoaded,
    reachedEnd: lastPageShort || listingsLoaded >= LISTINGS,
    seconds,
    frames: sorted.length,
    medianFrameMs: percentile(sorted, 0.5),
    p95FrameMs: percentile(sorted, 0.95),
    mountedCardsMax: Math.max(mountedCardsMax, mountedCardsEnd),
    mountedCardsEnd,
    heapMb: heap / 2 ** 20,
  };
}

function table(results: Map<string, Figures>): string[] {
  const [flash, flat] = variants.map((variant) => results.get(variant.name)!);
  const rows: [string, (figures: Figures) => number, number][] = [
    ['frame time median (ms)', (f) => f.medianFrameMs, 1],
    ['frame time p95 (ms)', (f) => f.p95FrameMs, 1],
    ['mounted cards (max)', (f) => f.mountedCardsMax, 0],
    ['mounted cards (at end)', (f) => f.mountedCardsEnd, 0],
    ['JS heap after GC (MB)', (f) => f.heapMb, 1],
    ['listings loaded', (f) => f.listingsLoaded, 0],
    ['scroll time (s)', (f) => f.seconds, 0],
    ['frames recorded', (f) => f.frames, 0],
  ];
  const lines = [`${''.padEnd(24)}${'FlashList'.padStart(11)}${'FlatList'.padStart(11)}${'ratio'.padStart(9)}`];
  for (const [label, pick, digits] of rows) {
    const a = pick(flash!);
    const b = pick(flat!);
    lines.push(
      `${label.padEnd(24)}${a.toFixed(digits).padStart(11)}${b.toFixed(digits).padStart(11)}${(b === 0 ? '–' : `${(a / b).toFixed(2)}×`).padStart(9)}`,
    );
  }
  for (const variant of variants) {
    const figures = results.get(variant.name)!;
    lines.push(
      figures.reachedEnd
        ? `${variant.name}: reached the end (${figures.listingsLoaded} listings)`
        : `${variant.name}: stopped at the ${CAP_MS / 1000} s cap after ${figures.listingsLoaded} of ${LISTINGS} listings (${Math.floor(figures.listingsLoaded / PAGE_SIZE)} of ${LISTINGS / PAGE_SIZE} pages)`,
    );
  }
  return lines;
}

export const feedScrollBench = {
  title: `feed of ${LISTINGS.toLocaleString('en')} listings scrolled to the end in headless Chromium (ratio FlashList / FlatList)`,
  async run(): Promise<string[]> {
    const work = mkdtempSync(join(tmpdir(), 'kivo-bench-feed-'));
    const children: ChildProcess[] = [];
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...quietChromiumArgs, '--enable-precise-memory-info'],
    });
    try {
      const sandboxPort = await freePort();
      const appPorts = await Promise.all(variants.map(() => freePort()));
      const sandboxOrigin = `http://localhost:${sandboxPort}`;
      const sandbox = start(['sandbox/src/main.ts'], {
        SANDBOX_LISTINGS: String(LISTINGS),
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_DB: join(work, 'sandbox.db'),
        SANDBOX_APP_ORIGINS: appPorts.map((port) => `http://localhost:${port}`).join(','),
      });
      children.push(sandbox);

      const dirs = variants.map((variant) => join(work, `web-${variant.list}`));
      // Exports run one after the other: two Metro bundlers at once only compete for the same cores.
      for (const [index, variant] of variants.entries()) {
        process.stderr.write(`exporting the ${variant.name} web build…\n`);
        await run(
          'npx',
          ['expo', 'export', '--platform', 'web', '--output-dir', dirs[index]!],
          {
            CI: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin,
            EXPO_PUBLIC_FEED_LIST: variant.list,
          },
          EXPORT_TIMEOUT_MS,
        );
      }
      await waitForHttp(`${sandboxOrigin}/api/v1/listings?page=1`, 60_000);

      const results = new Map<string, Figures>();
      for (const [index, variant] of variants.entries()) {
        const server = start(['scripts/serve-web.ts', dirs[index]!, String(appPorts[index])], {});
        children.push(server);
        const appUrl = `http://localhost:${appPorts[index]}/`;
        await waitForHttp(appUrl, 30_000);
        process.stderr.write(`scrolling the ${variant.name} feed (up to ${CAP_MS / 1000} s)…\n`);
        const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
        try {
          results.set(variant.name, await measure(await context.newPage(), appUrl));
        } finally {
          await context.close();
          await stop(server);
        }
      }
      return table(results);
    } finally {
      await browser.close();
      await Promise.all(children.map(stop));
      rmSync(work, { recursive: true, force: true });
    }
  },
};
