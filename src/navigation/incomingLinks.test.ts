import { createRecordingPush } from '@/platform/push';

import { appLinkOfSitePage, notificationLink } from './incomingLinks';
import { createLinkHandler } from './linkHandler';
import type { LinkTarget } from './linkTable';

describe('appLinkOfSitePage', () => {
  const site = 'https://kivo.example/';
  it.each([
    ['https://kivo.example/listing/42', 'varezod://listing/42'],
    ['https://KIVO.example/listing/42?utm=share', 'varezod://listing/42?utm=share'],
    ['https://kivo.example/signin/abc-DEF_1', 'varezod://signin/abc-DEF_1'],
    ['https://kivo.example/seller/7', null],
    ['https://kivo.example/', null],
    ['https://kivo.example.evil/listing/42', null],
    ['https://kivo.example@evil.example/listing/42', null],
    ['http://kivo.example/listing/42', null],
    ['varezod://listing/42', null],
  ])('%s → %s', (url, link) => {
    expect(appLinkOfSitePage(url, site)).toBe(link);
  });

  it('keeps to the site under its base path, and takes no app links from a plain http site', () => {
    expect(appLinkOfSitePage('https://shop.example/pl/listing/3', 'https://shop.example/pl')).toBe(
      'varezod://listing/3',
    );
    expect(appLinkOfSitePage('https://shop.example/listing/3', 'https://shop.example/pl/')).toBeNull();
    expect(appLinkOfSitePage('http://localhost:4000/site/listing/3', 'http://localhost:4000/site/')).toBeNull();
  });
});

describe('notificationLink', () => {
  it.each([
    [{ type: 'conversation', id: 12 }, 'varezod://conversation/12'],
    [{ type: 'Receipt', id: '5' }, 'varezod://receipt/5'],
    [{ type: 'listing', id: '42' }, 'varezod://listing/42'],
    [{ link: 'varezod://inbox' }, 'varezod://inbox'],
    [{ link: 'https://elsewhere.example/listing/1', type: 'listing', id: 1 }, 'varezod://listing/1'],
    [{ type: 'listing', id: '../me' }, 'varezod://listing/..%2Fme'],
    [{ type: 'listing/1', id: 2 }, null],
    [{ type: 'listing' }, null],
    [{ id: 3 }, null],
    [{}, null],
  ])('%j → %s', (data, link) => {
    expect(notificationLink({ data, launchUrl: null })).toBe(link);
  });
});

describe('a tapped notification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('that started the app opens its conversation once the navigation is ready', () => {
    const push = createRecordingPush();
    const opened: LinkTarget[] = [];
    let ready = false;
    const handler = createLinkHandler({
      signInTokenOf: () => null,
      signIn: () => undefined,
      isReady: () => ready,
      navigate: (target) => opened.push(target),
    });

    // The push service reports the launching tap before the app listens.
    push.simulateTap({ type: 'conversation', id: 12 });
    const stop = push.onNotificationTap((tap) => handler.handle(notificationLink(tap)));
    expect(opened).toEqual([]);

    ready = true;
    handler.containerReady();
    expect(opened).toEqual([{ name: 'Conversation', params: { id: '12' } }]);

    // Later taps open at once; after unsubscribing they are no longer followed.
    jest.advanceTimersByTime(1000);
    push.simulateTap({ type: 'receipt', id: 5 });
    expect(opened).toEqual([
      { name: 'Conversation', params: { id: '12' } },
      { name: 'Receipt', params: { id: '5' } },
    ]);
    stop();
    jest.advanceTimersByTime(1000);
    push.simulateTap({ type: 'listing', id: 1 });
    expect(opened).toHaveLength(2);
    handler.dispose();
  });

  it('that nobody listened to is handed over once, to the first listener', () => {
    const push = createRecordingPush();
    push.simulateTap({ type: 'listing', id: 1 });
    push.simulateTap({ type: 'listing', id: 2 });
    const first: unknown[] = [];
    const second: unknown[] = [];
    push.onNotificationTap((tap) => first.push(tap.data));
    push.onNotificationTap((tap) => second.push(tap.data));
    expect(first).toEqual([{ type: 'listing', id: 2 }]);
    expect(second).toEqual([]);
  });
});
