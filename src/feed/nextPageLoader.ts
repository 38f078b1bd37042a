/**
 * Asks for the feed's next page when the grid reports that its end is near.
 * A list reports this many times while it scrolls, so the reports are
 * throttled: the first of a burst passes at once and the rest of its window
 * is dropped. A passed report loads only while no page is on its way, which
 * is the only guard against loading a page twice.
 */
export const NEXT_PAGE_WINDOW_MS = 500;

export type FeedProgress = { page: number; isFetching: boolean; isFetchingNextPage: boolean };

export type NextPageLoader = {
  endReached(): void;
  /** Closes the window (on unmount). */
  cancel(): void;
};

/**
 * `read` is asked at the moment of each report, so the flags are never stale.
 * A report that arrives while a page is on its way is kept and tried again
 * every window until that page has arrived: a grid resting at its end sends
 * no further reports, so without this the feed would stop growing there.
 */
export function createNextPageLoader(
  read: () => FeedProgress,
  loadPage: (page: number) => void,
  windowMs: number = NEXT_PAGE_WINDOW_MS,
): NextPageLoader {
  let windowTimer: ReturnType<typeof setTimeout> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let waiting = false;

  const attempt = () => {
    const { page, isFetching, isFetchingNextPage } = read();
    waiting = isFetching || isFetchingNextPage;
    if (!waiting) loadPage(page + 1);
  };

  const retryLater = () => {
    if (retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (!waiting) return;
      attempt();
      if (waiting) retryLater();
    }, windowMs);
  };

  return {
    endReached() {
      if (windowTimer !== null) return;
      windowTimer = setTimeout(() => {
        windowTimer = null;
      }, windowMs);
      attempt();
      if (waiting) retryLater();
    },
    cancel() {
      if (windowTimer !== null) clearTimeout(windowTimer);
      if (retryTimer !== null) clearTimeout(retryTimer);
      windowTimer = null;
      retryTimer = null;
      waiting = false;
    },
  };
}
