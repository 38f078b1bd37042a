/**
 * The feed of a sandbox seeded with 10,000 listings (of which the active ones
 * are in the feed) in headless Chromium, scrolled to the end, for the
 * FlashList grid and for the same cells in a plain FlatList, built with the
 * benchmark-only EXPO_PUBLIC_FEED_LIST switch: mounted cards and the JS heap;
 * frame times, which sit at the display's refresh while the main thread keeps
 * up, so beside them the browser's own long-task and long-animation-frame
 * timings, where in the feed the long tasks fell, and the frames missed; the
 * page's main-thread CPU time; and the scroll's wall time beside the floor its
 * pacing sets. Each variant is capped in time (BENCH_FEED_SECONDS, 360 by
 * default) and reports how far it got.
 *
 * Long tasks and missed frames are wall-clock figures: on a shared machine
 * they follow the load of the moment as much as the list's own work. So both
 * variants scroll at the same time, each in a browser of its own, and see the
 * same load; the CPU times, counted in thread ticks, barely depend on it.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright';

import { findChromium, quietChromiumArgs } from '../scripts/findChromium.ts';
import { freePort, percentile, run, start, stop, waitForHttp } from './processes.ts';

const SEEDED = 10_000;
const PAGE_SIZE = 20;
const CAP_MS = Number(process.env.BENCH_FEED_SECONDS ?? '360') * 1000;
const EXPORT_TIMEOUT_MS = 180_000;
const WHEEL_STEP_PX = 1200;
const WHEEL_PAUSE_MS = 30;
/** The feed asks for the next page at most this often. */
const THROTTLE_MS = 500;
/** Past the feed's throttle window. */
const NUDGE_AFTER_MS = THROTTLE_MS + 50;
/** How long nothing more must arrive after the last page for the scroll to count as at the end. */
const END_QUIET_MS = 3000;
const NUDGE_PX = 600;

type Variant = { name: string; list: 'flash' | 'flatlist' };
const variants: Variant[] = [
  { name: 'FlashList', list: 'flash' },
  { name: 'FlatList', list: 'flatlist' },
];

type Figures = {
  listingsLoaded: number;
  /** Long tasks by the quarter of the feed (in listings loaded) they fell in. */
  longTasksByQuarter: number[];
  /** The main thread's CPU time during the scroll, and the parts of it the browser names. */
  cpuMs: { thread: number; script: number; layout: number; style: number };
  reachedEnd: boolean;
  seconds: number;
  /** The least the scripted scroll can take: one feed page per throttle window, plus the end's wait. */
  floorSeconds: number;
  frames: number;
  medianFrameMs: number;
  p95FrameMs: number;
  /** Frames that took longer than one refresh interval, counted in refresh intervals missed. */
  missedFrames: number;
  longTasks: number;
  longTaskMs: number;
  /** Long animation frames: their count and the time they blocked input. */
  longFrames: number;
  blockingMs: number;
  mountedCardsMax: number;
  mountedCardsEnd: number;
  heapMb: number;
};

/** Cards are the pressables labelled with a price; the filter chips and bars carry none. */
function countCards(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter((element) =>
        /\d zł/.test(element.getAttribute('aria-label') ?? ''),
      ).length,
  );
}

async function measure(page: Page, appUrl: string, active: number, name: string): Promise<Figures> {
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
  // The page learns how deep the feed is, so each long task can say where it fell.
  await page.exposeFunction('__benchListingsLoaded', () => listingsLoaded);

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
    // The browser's own account of main-thread work that held up frames.
    const taken = { longTasks: 0, longTaskMs: 0, longFrames: 0, blockingMs: 0, depths: [] as Promise<number>[] };
    const loaded = (globalThis as unknown as { __benchListingsLoaded: () => Promise<number> }).__benchListingsLoaded;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        taken.longTasks++;
        taken.longTaskMs += entry.duration;
        taken.depths.push(loaded());
      }
    }).observe({ type: 'longtask', buffered: false });
    if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          taken.longFrames++;
          taken.blockingMs += (entry as PerformanceEntry & { blockingDuration?: number }).blockingDuration ?? 0;
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
    }
    Object.assign(globalThis, { __benchFrames: frames, __benchTaken: taken });
  });

  // Durations in thread ticks: CPU time, which the machine's load barely changes.
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  const cpuBefore = await cpuSeconds(session);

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
      process.stderr.write(`  ${name}, ${Math.round((Date.now() - started) / 1000)} s: ${listingsLoaded} listings\n`);
    }
    if (listingsLoaded !== seen) {
      seen = listingsLoaded;
      stillSince = Date.now();
    }
    // The end: the server gave a short page (or everything) and nothing more came for a while.
    if ((lastPageShort || listingsLoaded >= active) && Date.now() - stillSince > END_QUIET_MS) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const cpuAfter = await cpuSeconds(session);

  const { frames, taken } = await page.evaluate(async () => {
    const marks = globalThis as {
      __benchFrames?: number[];
      __benchTaken?: {
        longTasks: number;
        longTaskMs: number;
        longFrames: number;
        blockingMs: number;
        depths: Promise<number>[];
      };
    };
    const { depths = [], ...counts } = marks.__benchTaken ?? {
      longTasks: 0,
      longTaskMs: 0,
      longFrames: 0,
      blockingMs: 0,
    };
    return { frames: marks.__benchFrames ?? [], taken: { ...counts, depths: await Promise.all(depths) } };
  });
  const { depths, ...longWork } = taken;
  const longTasksByQuarter = [0, 0, 0, 0];
  for (const depth of depths) longTasksByQuarter[Math.min(3, Math.floor((depth / Math.max(active, 1)) * 4))]!++;
  const sorted = frames.slice(1).sort((a, b) => a - b);
  // The refresh interval is what most frames take; a frame of 2.2 intervals missed two.
  const interval = percentile(sorted, 0.25);
  const missedFrames = frames.slice(1).reduce((sum, ms) => sum + Math.max(0, Math.round(ms / interval) - 1), 0);
  const pages = Math.ceil(listingsLoaded / PAGE_SIZE);
  const mountedCardsEnd = await countCards(page);
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  await session.detach();

  return {
    listingsLoaded,
    longTasksByQuarter,
    cpuMs: {
      thread: (cpuAfter.thread - cpuBefore.thread) * 1000,
      script: (cpuAfter.script - cpuBefore.script) * 1000,
      layout: (cpuAfter.layout - cpuBefore.layout) * 1000,
      style: (cpuAfter.style - cpuBefore.style) * 1000,
    },
    reachedEnd: lastPageShort || listingsLoaded >= active,
    seconds,
    floorSeconds: ((pages - 1) * THROTTLE_MS + END_QUIET_MS) / 1000,
    frames: sorted.length,
    medianFrameMs: percentile(sorted, 0.5),
    p95FrameMs: percentile(sorted, 0.95),
    missedFrames,
    ...longWork,
    mountedCardsMax: Math.max(mountedCardsMax, mountedCardsEnd),
    mountedCardsEnd,
    heapMb: heap / 2 ** 20,
  };
}

type CpuSeconds = { thread: number; script: number; layout: number; style: number };

async function cpuSeconds(session: CDPSession): Promise<CpuSeconds> {
  const { metrics } = await session.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return {
    thread: value('ThreadTime'),
    script: value('ScriptDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
}

function table(results: Map<string, Figures>, active: number): string[] {
  const [flash, flat] = variants.map((variant) => results.get(variant.name)!);
  const rows: [string, (figures: Figures) => number, number][] = [
    ['frame time median (ms)', (f) => f.medianFrameMs, 1],
    ['frame time p95 (ms)', (f) => f.p95FrameMs, 1],
    ['frames missed', (f) => f.missedFrames, 0],
    ['long tasks', (f) => f.longTasks, 0],
    ['long-task time (ms)', (f) => f.longTaskMs, 0],
    ...[1, 2, 3, 4].map((quarter): [string, (figures: Figures) => number, number] => [
      `  in quarter ${quarter} of the feed`,
      (f) => f.longTasksByQuarter[quarter - 1]!,
      0,
    ]),
    ['long animation frames', (f) => f.longFrames, 0],
    ['blocking time (ms)', (f) => f.blockingMs, 0],
    ['main-thread CPU (ms)', (f) => f.cpuMs.thread, 0],
    ['  script (ms)', (f) => f.cpuMs.script, 0],
    ['  layout (ms)', (f) => f.cpuMs.layout, 0],
    ['  style (ms)', (f) => f.cpuMs.style, 0],
    ['mounted cards (max)', (f) => f.mountedCardsMax, 0],
    ['mounted cards (at end)', (f) => f.mountedCardsEnd, 0],
    ['JS heap after GC (MB)', (f) => f.heapMb, 1],
    ['listings loaded', (f) => f.listingsLoaded, 0],
    ['scroll wall time (s)', (f) => f.seconds, 0],
    ['  floor set by pacing (s)', (f) => f.floorSeconds, 0],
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
        : `${variant.name}: stopped at the ${CAP_MS / 1000} s cap after ${figures.listingsLoaded} of ${active} listings (${Math.floor(figures.listingsLoaded / PAGE_SIZE)} of ${Math.ceil(active / PAGE_SIZE)} pages)`,
    );
  }
  lines.push(
    `the scroll asks for a page at most every ${THROTTLE_MS} ms (the feed's throttle), so its wall time is mostly pacing: the list's own cost is the time above the floor and the frames missed`,
  );
  return lines;
}

/** Listings in the feed of a seeded database: the active ones; the seed marks some sold. */
function activeListings(dbPath: string): number {
  const db = new DatabaseSync(dbPath, { readOnly: true });
  try {
    return Number(db.prepare("SELECT COUNT(*) AS n FROM listings WHERE state = 'active'").get()?.n ?? 0);
  } finally {
    db.close();
  }
}

export const feedScrollBench = {
  title: `feed of a sandbox seeded with ${SEEDED.toLocaleString('en')} listings, scrolled to the end in headless Chromium (ratio FlashList / FlatList)`,
  async run(): Promise<string[]> {
    const work = mkdtempSync(join(tmpdir(), 'kivo-bench-feed-'));
    const children: ChildProcess[] = [];
    const browsers: Browser[] = [];
    try {
      // Offsets keep the servers apart when BENCH_PORT_BASE fixes the ports.
      const sandboxPort = await freePort(20);
      const appPorts = await Promise.all(variants.map((_, index) => freePort(21 + index)));
      const sandboxOrigin = `http://localhost:${sandboxPort}`;
      const sandbox = start(['sandbox/src/main.ts'], {
        SANDBOX_LISTINGS: String(SEEDED),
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
          process.execPath,
          ['scripts/export-web.ts', '--output-dir', dirs[index]!],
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
      const active = activeListings(join(work, 'sandbox.db'));

      const appUrls = await Promise.all(
        variants.map(async (_, index) => {
          children.push(start(['scripts/serve-web.ts', dirs[index]!, String(appPorts[index])], {}));
          const appUrl = `http://localhost:${appPorts[index]}/`;
          await waitForHttp(appUrl, 30_000);
          return appUrl;
        }),
      );
      process.stderr.write(`scrolling both feeds at once (up to ${CAP_MS / 1000} s)…\n`);
      const figures = await Promise.all(
        variants.map(async (variant, index) => {
          const browser = await chromium.launch({
            executablePath: findChromium(),
            args: [...quietChromiumArgs, '--enable-precise-memory-info'],
          });
          browsers.push(browser);
          const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
          return measure(await context.newPage(), appUrls[index]!, active, variant.name);
        }),
      );
      const results = new Map(variants.map((variant, index) => [variant.name, figures[index]!]));
      return [`${active} of the ${SEEDED} seeded listings are active, so in the feed`, ...table(results, active)];
    } finally {
      await Promise.all(browsers.map((browser) => browser.close()));
      await Promise.all(children.map(stop));
      rmSync(work, { recursive: true, force: true });
    }
  },
};
