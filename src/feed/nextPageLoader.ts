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

/** `read` is asked at the moment of each report, so the flags are never stale. */
export function createNextPageLoader(
  read: () => FeedProgress,
  loadPage: (page: number) => void,
  windowMs: number = NEXT_PAGE_WINDOW_MS,
): NextPageLoader {
  let windowTimer: ReturnType<typeof setTimeout> | null = null;
  return {
    endReached() {
      if (windowTimer !== null) return;
      windowTimer = setTimeout(() => {
        windowTimer = null;
      }, windowMs);
      const { page, isFetching, isFetchingNextPage } = read();
      if (!isFetching && !isFetchingNextPage) loadPage(page + 1);
    },
    cancel() {
      if (windowTimer !== null) clearTimeout(windowTimer);
      windowTimer = null;
    },
  };
}
