/**
 * Marks the feed as browsed once the user has stayed on it for 10 seconds.
 * The timer fires at most once per run of the app; leaving for another tab
 * cancels it, and coming back starts it afresh.
 */
export const FEED_BROWSED_AFTER_MS = 10_000;

let timer: ReturnType<typeof setTimeout> | null = null;
let fired = false;

/** Starts the timer unless it fired before in this run, the feed is already browsed, or it is running. */
export function setTimer(alreadyBrowsed: boolean, callback: () => void): void {
  if (fired || alreadyBrowsed || timer !== null) return;
  timer = setTimeout(() => {
    timer = null;
    fired = true;
    callback();
  }, FEED_BROWSED_AFTER_MS);
}

/** Cancels the timer if it is running. */
export function clearTimer(): void {
  if (timer === null) return;
  clearTimeout(timer);
  timer = null;
}

/** For tests: a fresh run. */
export function resetFeedBrowsedTimerForTests(): void {
  clearTimer();
  fired = false;
}

const otherTabs = new Set(['Listing', 'Inbox', 'Profile']);

/**
 * The rule applied on every route change, given the focused route names from
 * the root down. The feed starts the timer; the other tabs cancel it, seen
 * by the focused tab as well as by the innermost name (the selling tab's
 * innermost route is `MyListings`); any other route, such as a listing
 * opened from the feed, leaves it as it is.
 */
export function applyFeedBrowsedRule(
  focusedNames: readonly string[],
  alreadyBrowsed: boolean,
  markBrowsed: () => void,
): void {
  if (focusedNames.at(-1) === 'Feed') setTimer(alreadyBrowsed, markBrowsed);
  else if (focusedNames.some((name) => otherTabs.has(name))) clearTimer();
}
