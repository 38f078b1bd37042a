/** Rendered pictures kept in memory, least recently used dropped first, within a byte budget. */

export type PictureCache = {
  /** The cached bytes for the key, rendering and keeping them when absent. */
  get(key: string, render: () => Buffer): Buffer;
};

export function createPictureCache(maxBytes: number): PictureCache {
  const entries = new Map<string, Buffer>();
  let bytes = 0;
  return {
    get(key, render) {
      const hit = entries.get(key);
      if (hit !== undefined) {
        // Re-inserting moves the key to the most recently used end.
        entries.delete(key);
        entries.set(key, hit);
        return hit;
      }
      const picture = render();
      entries.set(key, picture);
      bytes += picture.length;
      for (const [oldKey, old] of entries) {
        if (bytes <= maxBytes || oldKey === key) break;
        entries.delete(oldKey);
        bytes -= old.length;
      }
      return picture;
    },
  };
}
