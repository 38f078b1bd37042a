/**
 * Asks for older messages when the chat list reports that its top is near.
 * Reports come in bursts while the list scrolls: the first passes at once,
 * the rest of a 500 ms window collapse into one at its end (so a list that
 * comes to rest at the top still loads). Nothing is asked while a page is on
 * its way or once the history has no older messages.
 */
export const OLDER_PAGE_WINDOW_MS = 500;
export const PAGE_SIZE = 10;

export type HistoryProgress = {
  offset: number;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  /** The last older page came back short: there is nothing before it. */
  complete: boolean;
};

export type OlderPageLoader = { topReached(): void; cancel(): void };

export function createOlderPageLoader(
  read: () => HistoryProgress,
  loadOffset: (offset: number) => void,
  windowMs: number = OLDER_PAGE_WINDOW_MS,
): OlderPageLoader {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting = false;

  const attempt = () => {
    const { offset, isFetching, isFetchingNextPage, complete } = read();
    if (isFetching || isFetchingNextPage || complete) return;
    loadOffset(offset + PAGE_SIZE);
  };

  const endOfWindow = () => {
    timer = null;
    if (!waiting) return;
    waiting = false;
    timer = setTimeout(endOfWindow, windowMs);
    attempt();
  };

  return {
    topReached() {
      if (timer !== null) {
        waiting = true;
        return;
      }
      timer = setTimeout(endOfWindow, windowMs);
      attempt();
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting = false;
    },
  };
}
