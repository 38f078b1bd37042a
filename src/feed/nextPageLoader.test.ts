import { createNextPageLoader, NEXT_PAGE_WINDOW_MS, type FeedProgress } from './nextPageLoader';

describe('next-page loader', () => {
  let progress: FeedProgress;
  let loaded: number[];
  const loader = () =>
    createNextPageLoader(
      () => progress,
      (page) => loaded.push(page),
    );

  beforeEach(() => {
    jest.useFakeTimers();
    progress = { page: 1, isFetching: false, isFetchingNextPage: false };
    loaded = [];
  });
  afterEach(() => jest.useRealTimers());

  it('lets the first report of a burst through at once and drops the rest of its 500 ms', () => {
    const next = loader();
    for (let report = 0; report < 5; report++) next.endReached();
    expect(loaded).toEqual([2]);
    jest.advanceTimersByTime(NEXT_PAGE_WINDOW_MS - 1);
    next.endReached();
    expect(loaded).toEqual([2]);
    // Nothing is sent late for the dropped reports.
    jest.advanceTimersByTime(1);
    expect(loaded).toEqual([2]);

    progress = { ...progress, page: 2 };
    next.endReached();
    expect(loaded).toEqual([2, 3]);
  });

  it.each([
    ['a first page', { isFetching: true, isFetchingNextPage: false }],
    ['a later page', { isFetching: false, isFetchingNextPage: true }],
  ])('asks for nothing while %s is on its way, reading the flags at the report', (_name, flags) => {
    const next = loader();
    progress = { page: 4, ...flags };
    next.endReached();
    jest.advanceTimersByTime(NEXT_PAGE_WINDOW_MS);
    progress = { page: 4, isFetching: false, isFetchingNextPage: false };
    next.endReached();
    expect(loaded).toEqual([5]);
  });

  it('tries a report refused during a load again once that page has arrived', () => {
    const next = loader();
    progress = { page: 4, isFetching: false, isFetchingNextPage: true };
    next.endReached();
    jest.advanceTimersByTime(NEXT_PAGE_WINDOW_MS);
    expect(loaded).toEqual([]);
    // The grid rests at its end and reports nothing more; the page arrives.
    progress = { page: 5, isFetching: false, isFetchingNextPage: false };
    jest.advanceTimersByTime(NEXT_PAGE_WINDOW_MS);
    expect(loaded).toEqual([6]);
    jest.advanceTimersByTime(NEXT_PAGE_WINDOW_MS * 4);
    expect(loaded).toEqual([6]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind once cancelled', () => {
    const next = loader();
    next.endReached();
    expect(jest.getTimerCount()).toBe(1);
    next.cancel();
    expect(jest.getTimerCount()).toBe(0);
    next.endReached();
    expect(loaded).toEqual([2, 2]);
  });
});
