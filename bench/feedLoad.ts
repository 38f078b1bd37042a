/**
 * The sandbox's feed under a bounded loopback load, seeded with 10,000 and
 * with 100,000 listings: latency of one client asking again and again, and
 * the requests per second sixteen clients get, for the first page, page 50
 * and a filtered page. The sandbox runs in its own process, as in use.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, percentile, start, stop, waitForHttp } from './processes.ts';

const SIZES = [10_000, 100_000];
const WARMUP = 30;
const SINGLE_REQUESTS = Number(process.env.BENCH_LOAD_REQUESTS ?? '400');
const CLIENTS = 16;
const PER_CLIENT = Math.max(1, Math.round((SINGLE_REQUESTS * 6) / CLIENTS));
/** What the app asks for: the viewer's country, and a position when it has one. */
const WARSAW = 'country-id=1&lat=52.2297&lng=21.0122';
const FILTERS = encodeURIComponent('categories:1|min:20|max:1 000|distance:6');

const queries = [
  { name: 'page 1', path: `listings?page=1&${WARSAW}` },
  { name: 'page 50', path: `listings?page=50&${WARSAW}` },
  { name: 'filtered, page 3', path: `listings?page=3&filters=${FILTERS}&${WARSAW}` },
];

type Figures = { p50: number; p99: number; rps: number; loadP99: number; firstMs: number };

async function timed(url: string): Promise<number> {
  const started = performance.now();
  const answer = await fetch(url);
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  await answer.arrayBuffer();
  return performance.now() - started;
}

async function measure(url: string): Promise<Figures> {
  const firstMs = await timed(url);
  for (let i = 0; i < WARMUP; i++) await timed(url);
  const single: number[] = [];
  for (let i = 0; i < SINGLE_REQUESTS; i++) single.push(await timed(url));
  single.sort((a, b) => a - b);

  const underLoad: number[] = [];
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      for (let i = 0; i < PER_CLIENT; i++) underLoad.push(await timed(url));
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  underLoad.sort((a, b) => a - b);
  return {
    firstMs,
    p50: percentile(single, 0.5),
    p99: percentile(single, 0.99),
    rps: underLoad.length / seconds,
    loadP99: percentile(underLoad, 0.99),
  };
}

async function measureSize(listings: number, work: string): Promise<Map<string, Figures>> {
  const port = await freePort(1);
  const origin = `http://127.0.0.1:${port}`;
  process.stderr.write(`seeding and starting a sandbox with ${listings} listings…\n`);
  const sandbox = start(['sandbox/src/main.ts'], {
    SANDBOX_LISTINGS: String(listings),
    SANDBOX_PORT: String(port),
    SANDBOX_DB: join(work, `feed-${listings}.db`),
  });
  try {
    await waitForHttp(`${origin}/api/v1/listings?page=1`, 120_000);
    const results = new Map<string, Figures>();
    for (const query of queries) results.set(query.name, await measure(`${origin}/api/v1/${query.path}`));
    return results;
  } finally {
    await stop(sandbox);
  }
}

const ms = (value: number): string => value.toFixed(1).padStart(8);

export const feedLoadBench = {
  title: `sandbox feed under load: one client (${SINGLE_REQUESTS} requests) and ${CLIENTS} clients (${CLIENTS * PER_CLIENT} requests), loopback`,
  async run(): Promise<string[]> {
    const work = mkdtempSync(join(tmpdir(), 'kivo-bench-load-'));
    try {
      const bySize = new Map<number, Map<string, Figures>>();
      for (const size of SIZES) bySize.set(size, await measureSize(size, work));
      const lines = [
        `${'query'.padEnd(18)}${'listings'.padStart(9)}${'first ms'.padStart(9)}${'p50 ms'.padStart(8)}${'p99 ms'.padStart(8)}${`rps ×${CLIENTS}`.padStart(9)}${`p99 ×${CLIENTS}`.padStart(9)}`,
      ];
      for (const query of queries) {
        for (const size of SIZES) {
          const f = bySize.get(size)!.get(query.name)!;
          lines.push(
            `${query.name.padEnd(18)}${String(size).padStart(9)}${ms(f.firstMs).slice(-9).padStart(9)}${ms(f.p50)}${ms(f.p99)}${f.rps.toFixed(0).padStart(9)}${ms(f.loadP99).padStart(9)}`,
          );
        }
        const small = bySize.get(SIZES[0]!)!.get(query.name)!;
        const large = bySize.get(SIZES[SIZES.length - 1]!)!.get(query.name)!;
        lines.push(
          `${''.padEnd(18)}${'ratio'.padStart(9)}${''.padStart(9)}${`${(large.p50 / small.p50).toFixed(2)}×`.padStart(8)}${`${(large.p99 / small.p99).toFixed(2)}×`.padStart(8)}${`${(large.rps / small.rps).toFixed(2)}×`.padStart(9)}`,
        );
      }
      lines.push(
        `goals at ${SIZES[SIZES.length - 1]!.toLocaleString('en')}: one client p99 ≤ 20 ms, ≥ 500 rps at ${CLIENTS} clients`,
      );
      return lines;
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
