/**
 * Cost of appending one page of 20 items to a paginated list that already
 * holds 100, 1,000 and 10,000 items, against a plain concatenation of the same
 * arrays. The linearity figure is the time per item of the resulting list: it
 * stays flat when de-duplication costs O(n). The ratio to concat is not: a
 * concat of arrays this size is a block copy, so the ratio grows with n even
 * for linear work.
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
    const perItem: number[] = [];
    for (const size of [100, 1_000, 10_000]) {
      const existing = list(size);
      const page = list(20, size - 5); // five repeats, as when items move between pages
      const ours = timePerCall(() => appendUnique(existing, page));
      const baseline = timePerCall(() => existing.concat(page));
      const nsPerItem = (ours / (size + 20)) * 1e6;
      perItem.push(nsPerItem);
      lines.push(
        `${String(size).padStart(6)} items: ${nsPerItem.toFixed(1)} ns/item, ${(ours * 1000).toFixed(1)} µs a page (concat ${(baseline * 1000).toFixed(1)} µs, ratio ${(ours / baseline).toFixed(1)}×)`,
      );
    }
    const spread = Math.max(...perItem) / Math.min(...perItem);
    lines.push(
      `ns/item from 100 to 10,000 items: ${perItem[0]!.toFixed(1)} → ${perItem[perItem.length - 1]!.toFixed(1)} (${spread.toFixed(2)}× spread; linear work keeps it near 1×)`,
    );
    return lines;
  },
};
