/**
 * Cost of appending one page of 20 items to a paginated list that already
 * holds 100, 1,000 and 10,000 items, against a plain concatenation of the same
 * arrays. De-duplication keeps the growth linear: the ratio stays flat.
 */
import { appendUnique } from '../src/api/appendUnique.ts';

type Item = { id: number };

function list(size: number, offset = 0): Item[] {
  return Array.from({ length: size }, (_, index) => ({ id: offset + index }));
}

function timePerCall(work: () => unknown): number {
  let rounds = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < rounds; i++) work();
    const elapsed = performance.now() - start;
    if (elapsed > 200) return elapsed / rounds;
    rounds *= 2;
  }
}

export const appendPageBench = {
  title: 'append a page of 20 to a paginated list',
  run(): string[] {
    const lines: string[] = [];
    for (const size of [100, 1_000, 10_000]) {
      const existing = list(size);
      const page = list(20, size - 5); // five repeats, as when items move between pages
      const ours = timePerCall(() => appendUnique(existing, page));
      const baseline = timePerCall(() => existing.concat(page));
      lines.push(
        `${String(size).padStart(6)} items: ${(ours * 1000).toFixed(1)} µs (concat ${(baseline * 1000).toFixed(1)} µs, ratio ${(ours / baseline).toFixed(1)}×, ${((ours / (size + 20)) * 1e6).toFixed(1)} ns/item)`,
      );
    }
    return lines;
  },
};
