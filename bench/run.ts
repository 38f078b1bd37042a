/**
 * Benchmarks. Each prints its figures and the ratio to a baseline measured in
 * the same run, so machines of different speed give comparable numbers.
 */
import { appendPageBench } from './appendPage.ts';
import { feedScrollBench } from './feedScroll.ts';
import { photoBurstBench } from './photoBurst.ts';

type Bench = { title: string; run(): string[] | Promise<string[]> };

const benches: Bench[] = [appendPageBench, photoBurstBench, feedScrollBench];

for (const bench of benches) {
  console.log(`\n# ${bench.title}`);
  for (const line of await bench.run()) console.log(line);
}
