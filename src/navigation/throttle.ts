/**
 * At most one call per window: the first call runs at once; calls inside the
 * window collapse into one call with the latest arguments at its end, which
 * opens the next window.
 */
export type Throttled<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops a waiting call and closes the window (on unmount). */
  cancel(): void;
};

export function throttle<A extends unknown[]>(fn: (...args: A) => void, windowMs: number): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: A | null = null;

  const endOfWindow = () => {
    timer = null;
    if (waiting === null) return;
    const args = waiting;
    waiting = null;
    run(args);
  };

  const run = (args: A) => {
    timer = setTimeout(endOfWindow, windowMs);
    fn(...args);
  };

  const throttled = (...args: A) => {
    if (timer === null) run(args);
    else waiting = args;
  };

  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    waiting = null;
  };

  return throttled;
}
