/**
 * Benchmarks. Each prints its figures and the ratio to a baseline measured in
 * the same run, so machines of different speed give comparable numbers.
 * `npm run bench -- <name>…` runs only the named ones.
 */
import { appendPageBench } from './appendPage.ts';
import { feedLoadBench } from './feedLoad.ts';
import { feedScrollBench } from './feedScroll.ts';
import { photoBurstBench } from './photoBurst.ts';
import { startupBench } from './startup.ts';

type Bench = { title: string; run(): string[] | Promise<string[]> };

const benches: Record<string, Bench> = {
  startup: startupBench,
  append: appendPageBench,
  'feed-load': feedLoadBench,
  'photo-burst': photoBurstBench,
  'feed-scroll': feedScrollBench,
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in benches));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; there are ${Object.keys(benches).join(', ')}`);
  process.exit(2);
}

for (const [name, bench] of Object.entries(benches)) {
  if (chosen.length > 0 && !chosen.includes(name)) continue;
  console.log(`\n# ${bench.title}`);
  for (const line of await bench.run()) console.log(line);
}
