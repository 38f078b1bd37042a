function idOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
}

/**
 * Old items followed by the new ones, each id once, where it first appeared
 * (an item that moved to a later page stays where it was). Linear in the
 * total length. Kept free of imports so the benchmark can load it directly.
 */
export function appendUnique<T>(existing: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const result: T[] = [];
  for (const list of [existing, incoming]) {
    for (const item of list) {
      const id = idOf(item);
      if (id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      result.push(item);
    }
  }
  return result;
}
