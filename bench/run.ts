/**
 * Benchmarks. Each prints its figures and the ratio to a baseline measured in
 * the same run, so machines of different speed give comparable numbers.
 */
import { appendPageBench } from './appendPage.ts';

const benches = [appendPageBench];

for (const bench of benches) {
  console.log(`\n# ${bench.title}`);
  for (const line of bench.run()) console.log(line);
}
