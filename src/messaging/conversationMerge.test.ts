import { appendSent, bringsNotice, mergePage, mergePolled, pollTimestamp } from './conversationMerge';
import { conversation, message } from './messagingFixtures';

const ids = (held: { messages: { id: number }[] }) => held.messages.map((entry) => entry.id);

describe('mergePage', () => {
  const held = conversation(1, [message(11), message(12, { message: 'held copy' }), message(13)]);

  it('replaces everything with the newest page, dropping older pages and polled messages', () => {
    const page = conversation(1, [message(12), message(13), message(14)]);
    expect(ids(mergePage(held, page, 0))).toEqual([12, 13, 14]);
  });

  it('puts an older page in front and keeps one copy of a message present in both, the page’s', () => {
    const older = conversation(1, [message(9), message(10), message(11), message(12, { message: 'page copy' })]);
    const merged = mergePage(held, older, 10);
    expect(ids(merged)).toEqual([9, 10, 11, 12, 13]);
    expect(merged.messages[3].message).toBe('page copy');
  });
});

describe('mergePolled', () => {
  it('adds new messages after the held ones in creation order and keeps held copies untouched', () => {
    const held = conversation(1, [message(1), message(2, { read: 0 })]);
    const polled = [message(4), message(2, { read: 1 }), message(3)];
    const merged = mergePolled(held, polled);
    expect(ids(merged)).toEqual([1, 2, 3, 4]);
    expect(merged.messages[1].read).toBe(false);
  });

  it('adds nothing to a conversation that holds no messages yet', () => {
    const empty = conversation(1, []);
    expect(mergePolled(empty, [message(1)])).toBe(empty);
  });
});

it('appends the message the server saved, once', () => {
  const held = conversation(1, [message(1), message(2)]);
  expect(ids(appendSent(held, message(3)))).toEqual([1, 2, 3]);
  expect(ids(appendSent(held, message(2)))).toEqual([1, 2]);
});

describe('pollTimestamp', () => {
  it.each([
    ['no messages', [], 0],
    ['the newest whole second, not one past it', ['2026-12-01T10:00:05.900Z', '2026-12-01T10:00:03.000Z'], 1796119205],
    ['unreadable times are skipped', ['not a date', '1970-01-01T00:00:10.000Z'], 10],
  ])('%s', (_case, times, expected) => {
    expect(pollTimestamp(times.map((created_at) => ({ created_at })))).toBe(expected);
  });
});

it('tells a poll that brings a new notice from one that brings only messages or notices already held', () => {
  const held = [message(1), message(2, { system: true })];
  expect(bringsNotice([message(2, { system: true }), message(3)], held)).toBe(false);
  expect(bringsNotice([message(4, { system: true })], held)).toBe(true);
});
