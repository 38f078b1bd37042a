function idOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
}

/**
 * Old items followed by the new ones, each id once, where it first appeared
 * (an item that moved to a later page stays where it was). The old items are
 * taken to hold each id once already, as every list built with this does (a
 * first page is appended to an empty list). Only the page's own few ids are
 * looked up while the old items are read once, so a page deep in a long list
 * costs little more than a copy of it. Kept free of imports so the benchmark
 * can load it directly.
 */
export function appendUnique<T>(existing: readonly T[], incoming: readonly T[]): T[] {
  const asked = new Set<unknown>();
  for (const item of incoming) {
    const id = idOf(item);
    if (id !== undefined) asked.add(id);
  }
  const seen = new Set<unknown>();
  if (asked.size > 0) {
    for (const item of existing) {
      const id = idOf(item);
      if (id !== undefined && asked.has(id)) {
        seen.add(id);
        if (seen.size === asked.size) break;
      }
    }
  }
  const added: T[] = [];
  for (const item of incoming) {
    const id = idOf(item);
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    added.push(item);
  }
  return existing.concat(added);
}
