/**
 * Book-keeping of the requests in flight per fetch key, kept per store (it is
 * the thunk extra argument) so separate stores never see each other's work.
 *
 * - `isInFlight(key, url)`: the same URL of that key is already on its way, so a
 *   second identical fetch is pointless; a different URL of the same key is not.
 * - sequence numbers: an answer older than the newest request of its key is
 *   stale and must not overwrite the newer one.
 * - generations (paginated keys): a first-page request starts a new list; later
 *   pages requested for an older list are stale.
 */
export class RequestTracker {
  private inFlight = new Map<string, Map<string, number>>();
  private latestSeq = new Map<string, number>();
  private latestGeneration = new Map<string, number>();
  private nextSeq = 1;

  isInFlight(key: string, url: string): boolean {
    return (this.inFlight.get(key)?.get(url) ?? 0) > 0;
  }

  /** Registers a request and returns its sequence number. */
  begin(key: string, url: string, startsNewList = false): number {
    const seq = this.nextSeq++;
    this.latestSeq.set(key, seq);
    if (startsNewList || !this.latestGeneration.has(key)) this.latestGeneration.set(key, seq);
    const urls = this.inFlight.get(key) ?? new Map<string, number>();
    urls.set(url, (urls.get(url) ?? 0) + 1);
    this.inFlight.set(key, urls);
    return seq;
  }

  end(key: string, url: string): void {
    const urls = this.inFlight.get(key);
    if (!urls) return;
    const count = (urls.get(url) ?? 0) - 1;
    if (count > 0) urls.set(url, count);
    else urls.delete(url);
  }

  /** The generation (first-page sequence number) a new later-page request belongs to. */
  generation(key: string): number {
    return this.latestGeneration.get(key) ?? 0;
  }

  isLatest(key: string, seq: number): boolean {
    return this.latestSeq.get(key) === seq;
  }

  isCurrentGeneration(key: string, generation: number): boolean {
    return this.latestGeneration.get(key) === generation;
  }
}
