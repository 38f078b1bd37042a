/** Rendered pictures kept in memory, least recently used dropped first, within a byte budget. */

export type PictureCache = {
  /** The cached bytes for the key, rendering and keeping them when absent. */
  get(key: string, render: () => Buffer): Buffer;
  /**
   * The same for pictures drawn elsewhere: requests for a key that is being
   * drawn wait for that drawing rather than starting another; a failed
   * drawing is not kept.
   */
  load(key: string, render: () => Promise<Buffer>): Promise<Buffer>;
};

export function createPictureCache(maxBytes: number): PictureCache {
  const entries = new Map<string, Buffer>();
  const pending = new Map<string, Promise<Buffer>>();
  let bytes = 0;

  function hit(key: string): Buffer | undefined {
    const picture = entries.get(key);
    if (picture !== undefined) {
      // Re-inserting moves the key to the most recently used end.
      entries.delete(key);
      entries.set(key, picture);
    }
    return picture;
  }

  function keep(key: string, picture: Buffer): void {
    const old = entries.get(key);
    if (old !== undefined) bytes -= old.length;
    entries.delete(key);
    entries.set(key, picture);
    bytes += picture.length;
    for (const [oldKey, old] of entries) {
      if (bytes <= maxBytes || oldKey === key) break;
      entries.delete(oldKey);
      bytes -= old.length;
    }
  }

  return {
    get(key, render) {
      const cached = hit(key);
      if (cached !== undefined) return cached;
      const picture = render();
      keep(key, picture);
      return picture;
    },
    load(key, render) {
      const cached = hit(key);
      if (cached !== undefined) return Promise.resolve(cached);
      const drawing = pending.get(key);
      if (drawing !== undefined) return drawing;
      const started = render().then(
        (picture) => {
          pending.delete(key);
          keep(key, picture);
          return picture;
        },
        (error: unknown) => {
          pending.delete(key);
          throw error;
        },
      );
      pending.set(key, started);
      return started;
    },
  };
}
