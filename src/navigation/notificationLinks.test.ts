import { createRecordingPush } from '@/platform/push';

import { linkTarget } from './linkTable';
import { notificationLink, openTappedNotifications } from './notificationLinks';

describe('tapped notifications', () => {
  it.each([
    [{ conversation_id: 12 }, 'varezod://conversation/12'],
    [{ conversationId: '34' }, 'varezod://conversation/34'],
    [{ conversation_id: '12/../me' }, null],
    [{ conversation_id: -1 }, null],
    [{ listing_id: 5 }, null],
  ])('%j links to %s', (data, link) => {
    expect(notificationLink(data)).toBe(link);
  });

  it('opens the conversation of each tap until unsubscribed', () => {
    const push = createRecordingPush();
    const opened: string[] = [];
    const stop = openTappedNotifications(push, (url) => opened.push(url));

    push.openNotification({ conversation_id: 12 });
    push.openNotification({ unrelated: true });
    stop();
    push.openNotification({ conversation_id: 13 });

    expect(opened).toEqual(['varezod://conversation/12']);
    expect(linkTarget(opened[0])).toEqual({ name: 'Conversation', params: { id: '12' } });
  });
});
