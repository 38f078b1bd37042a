/**
 * Asks for older messages when the chat list reports that its top is near.
 * Reports come in bursts while the list scrolls: the first passes at once,
 * the rest of a 500 ms window collapse into one at its end (so a list that
 * comes to rest at the top still loads). While a page is on its way the
 * report waits and is tried again each window, since a list resting at its
 * top sends no further reports. Nothing is asked once the history has no
 * older messages.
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

  /** Asks for the next older page; false when it had to wait for the one on its way. */
  const attempt = (): boolean => {
    const { offset, isFetching, isFetchingNextPage, complete } = read();
    if (complete) return true;
    if (isFetching || isFetchingNextPage) return false;
    loadOffset(offset + PAGE_SIZE);
    return true;
  };

  const endOfWindow = () => {
    timer = null;
    if (!waiting) return;
    timer = setTimeout(endOfWindow, windowMs);
    waiting = !attempt();
  };

  return {
    topReached() {
      if (timer !== null) {
        waiting = true;
        return;
      }
      timer = setTimeout(endOfWindow, windowMs);
      waiting = !attempt();
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting = false;
    },
  };
}
