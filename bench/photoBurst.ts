/**
 * Feed latency while the sandbox draws a burst of cold photos: feed requests
 * one after another, first on an idle server (the baseline), then while 300
 * large photos that were never drawn are all requested at once. Prints the
 * latencies (median, p95, max), how fast the photos were drawn, and the
 * ratio of the medians.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { freePort, root } from './processes.ts';

const BURST = 300;
const BASELINE_REQUESTS = 40;

type Latencies = { median: number; p95: number; max: number; count: number };

function summarise(samples: number[]): Latencies {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], count: sorted.length };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (name: string, l: Latencies) =>
  `${name}: median ${ms(l.median)}, p95 ${ms(l.p95)}, max ${ms(l.max)} (${l.count} requests)`;

/** The sandbox in a process of its own, as `npm start` runs it, on a fresh in-memory database. */
async function startSandbox(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DB: ':memory:', SANDBOX_DEMO_TOKEN: 'bench-demo-token' },
    stdio: 'ignore',
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/v1/colors`)).status === 200) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || child.exitCode !== null) {
      child.kill('SIGKILL');
      throw new Error('the sandbox did not start');
    }
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

async function run(): Promise<string[]> {
  const port = await freePort();
  const sandbox = await startSandbox(port);
  try {
    const base = `http://127.0.0.1:${port}`;
    const feed = async (page: number): Promise<number> => {
      const started = performance.now();
      const response = await fetch(`${base}/api/v1/listings?a=0&page=${page}`);
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`feed answered ${response.status}`);
      return performance.now() - started;
    };

    const photos: string[] = [];
    for (let page = 1; photos.length < BURST; page++) {
      const listings = (await (await fetch(`${base}/api/v1/listings?a=0&page=${page}`)).json()) as {
        images: { large: string }[];
      }[];
      if (listings.length === 0) break;
      for (const listing of listings) for (const image of listing.images) photos.push(new URL(image.large).pathname);
    }
    const burst = [...new Set(photos)].slice(0, BURST);

    const baseline: number[] = [];
    for (let i = 0; i < BASELINE_REQUESTS; i++) baseline.push(await feed(1 + (i % 10)));

    const started = performance.now();
    let done = false;
    const drawn = Promise.all(
      burst.map(async (path) => {
        const response = await fetch(`${base}${path}`);
        await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
      }),
    ).finally(() => (done = true));
    const during: number[] = [];
    for (let i = 0; !done; i++) during.push(await feed(1 + (i % 10)));
    await drawn;
    const burstMs = performance.now() - started;

    const idleFeed = summarise(baseline);
    const burstFeed = summarise(during);
    return [
      line('feed, idle server', idleFeed),
      line(`feed during ${burst.length} cold large photos`, burstFeed),
      `photos drawn in ${(burstMs / 1000).toFixed(1)} s (${Math.round(burst.length / (burstMs / 1000))} a second)`,
      `ratio (median during burst / idle median): ${(burstFeed.median / idleFeed.median).toFixed(2)}`,
    ];
  } finally {
    await stop(sandbox);
  }
}

export const photoBurstBench = { title: 'Feed latency during a burst of cold photo requests (sandbox)', run };

if (import.meta.url === `file://${process.argv[1]}`) for (const text of await run()) console.log(text);
