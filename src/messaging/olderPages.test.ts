import { createOlderPageLoader, type HistoryProgress } from './olderPages';

describe('older page loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function loader(progress: HistoryProgress) {
    const asked: number[] = [];
    const state = { ...progress };
    const pages = createOlderPageLoader(
      () => state,
      (offset) => asked.push(offset),
    );
    return { pages, asked, state };
  }

  it('asks at once, collapses a burst into one more request at the end of the window, and stops on cancel', () => {
    const { pages, asked, state } = loader({
      offset: 0,
      isFetching: false,
      isFetchingNextPage: false,
      complete: false,
    });
    pages.topReached();
    state.offset = 10;
    pages.topReached();
    pages.topReached();
    expect(asked).toEqual([10]);
    jest.advanceTimersByTime(500);
    expect(asked).toEqual([10, 20]);

    pages.topReached();
    pages.cancel();
    jest.advanceTimersByTime(2000);
    expect(asked).toEqual([10, 20]);
  });

  it('waits while a page is on its way and asks once it has arrived', () => {
    const { pages, asked, state } = loader({
      offset: 10,
      isFetching: false,
      isFetchingNextPage: true,
      complete: false,
    });
    pages.topReached();
    jest.advanceTimersByTime(1000);
    expect(asked).toEqual([]);
    state.isFetchingNextPage = false;
    jest.advanceTimersByTime(500);
    expect(asked).toEqual([20]);
    jest.advanceTimersByTime(2000);
    expect(asked).toEqual([20]);
    pages.cancel();
  });

  it.each([
    ['a page is on its way', { isFetchingNextPage: true }],
    ['the newest page is loading', { isFetching: true }],
    ['the history is complete', { complete: true }],
  ])('asks nothing at once while %s', (_case, fields) => {
    const { pages, asked } = loader({
      offset: 0,
      isFetching: false,
      isFetchingNextPage: false,
      complete: false,
      ...fields,
    });
    pages.topReached();
    expect(asked).toEqual([]);
    pages.cancel();
  });
});
