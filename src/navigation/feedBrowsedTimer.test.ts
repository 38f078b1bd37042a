import { FEED_BROWSED_AFTER_MS, applyFeedBrowsedRule, resetFeedBrowsedTimerForTests } from './feedBrowsedTimer';

const onFeed = ['Main', 'Feed', 'Feed'];

describe('feed-browsed timer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFeedBrowsedTimerForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('fires once per run after ten seconds on the feed, also across listings opened from it', () => {
    const marked = jest.fn();
    applyFeedBrowsedRule(onFeed, false, marked);
    jest.advanceTimersByTime(5000);
    applyFeedBrowsedRule(['Main', 'Feed', 'FeedItem'], false, marked);
    applyFeedBrowsedRule(onFeed, false, marked);
    jest.advanceTimersByTime(FEED_BROWSED_AFTER_MS - 5000);
    expect(marked).toHaveBeenCalledTimes(1);

    applyFeedBrowsedRule(onFeed, false, marked);
    jest.advanceTimersByTime(FEED_BROWSED_AFTER_MS * 3);
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Inbox', ['Main', 'Inbox', 'Inbox']],
    ['Profile', ['Main', 'Profile', 'Profile']],
    ['the selling tab', ['Main', 'Listing', 'MyListings']],
    ['the account modal', ['Account', 'Profile']],
  ])('is cancelled by %s, and coming back starts it afresh', (_name, elsewhere) => {
    const marked = jest.fn();
    applyFeedBrowsedRule(onFeed, false, marked);
    jest.advanceTimersByTime(5000);
    applyFeedBrowsedRule(elsewhere, false, marked);
    jest.advanceTimersByTime(FEED_BROWSED_AFTER_MS);
    expect(marked).not.toHaveBeenCalled();

    applyFeedBrowsedRule(onFeed, false, marked);
    jest.advanceTimersByTime(FEED_BROWSED_AFTER_MS - 1);
    expect(marked).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it('does not start when the feed is already browsed', () => {
    const marked = jest.fn();
    applyFeedBrowsedRule(onFeed, true, marked);
    jest.advanceTimersByTime(FEED_BROWSED_AFTER_MS * 2);
    expect(marked).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
