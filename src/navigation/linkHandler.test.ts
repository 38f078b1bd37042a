import { createLinkHandler, LINK_THROTTLE_MS } from './linkHandler';
import type { LinkTarget } from './linkTable';

function setUp(ready = true) {
  const state = { ready };
  const signIns: string[] = [];
  const opened: LinkTarget[] = [];
  const handler = createLinkHandler({
    signInTokenOf: (url) => /^varezod:\/\/signin\/([A-Za-z0-9_-]+)$/.exec(url)?.[1] ?? null,
    signIn: (url) => signIns.push(url),
    isReady: () => state.ready,
    navigate: (target) => opened.push(target),
  });
  return { state, signIns, opened, handler };
}

describe('link handler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts one sign-in for a sign-in link delivered twice, in a burst or later', () => {
    const { handler, signIns } = setUp();
    handler.handle('varezod://signin/abc');
    handler.handle('varezod://signin/abc');
    jest.advanceTimersByTime(LINK_THROTTLE_MS);
    jest.advanceTimersByTime(5000);
    handler.handle('varezod://signin/abc');
    expect(signIns).toEqual(['varezod://signin/abc']);

    jest.advanceTimersByTime(LINK_THROTTLE_MS);
    handler.handle('varezod://signin/other');
    expect(signIns).toEqual(['varezod://signin/abc', 'varezod://signin/other']);
  });

  it('opens route links, ignores empty and unknown ones, and handles a burst as first and latest', () => {
    const { handler, opened } = setUp();
    handler.handle('varezod://listing/1');
    handler.handle('varezod://listing/2');
    handler.handle('varezod://inbox');
    jest.advanceTimersByTime(LINK_THROTTLE_MS * 2);
    for (const url of [null, '', 'varezod://nothing/3', 'https://elsewhere.example/inbox']) {
      handler.handle(url);
      jest.advanceTimersByTime(LINK_THROTTLE_MS * 2);
    }
    expect(opened).toEqual([
      { name: 'FeedItem', params: { id: '1' } },
      { name: 'Inbox', params: {} },
    ]);
  });

  it('keeps a route link that arrives before the container is ready and opens it once ready', () => {
    const { handler, opened, state } = setUp(false);
    handler.handle('varezod://profile');
    handler.containerReady();
    expect(opened).toEqual([]);
    state.ready = true;
    handler.containerReady();
    handler.containerReady();
    expect(opened).toEqual([{ name: 'Profile' }]);
  });

  it('forgets the waiting URL when disposed', () => {
    const { handler, opened } = setUp();
    handler.handle('varezod://listing/1');
    handler.handle('varezod://listing/2');
    handler.dispose();
    jest.advanceTimersByTime(LINK_THROTTLE_MS * 4);
    expect(opened).toEqual([{ name: 'FeedItem', params: { id: '1' } }]);
  });
});
