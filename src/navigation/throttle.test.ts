import { throttle } from './throttle';

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the first call at once and collapses a burst into the latest call at the end of the window', () => {
    const calls: string[] = [];
    const throttled = throttle((url: string) => calls.push(url), 250);

    throttled('a');
    throttled('b');
    throttled('c');
    expect(calls).toEqual(['a']);

    jest.advanceTimersByTime(249);
    expect(calls).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['a', 'c']);

    // The trailing call opened a new window.
    throttled('d');
    expect(calls).toEqual(['a', 'c']);
    jest.advanceTimersByTime(250);
    expect(calls).toEqual(['a', 'c', 'd']);

    // A quiet window later, the next call runs at once again.
    jest.advanceTimersByTime(250);
    throttled('e');
    expect(calls).toEqual(['a', 'c', 'd', 'e']);
  });

  it('drops the waiting call when cancelled', () => {
    const calls: string[] = [];
    const throttled = throttle((url: string) => calls.push(url), 250);
    throttled('a');
    throttled('b');
    throttled.cancel();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['a']);
    expect(jest.getTimerCount()).toBe(0);
    throttled('c');
    expect(calls).toEqual(['a', 'c']);
  });
});
