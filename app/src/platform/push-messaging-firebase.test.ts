import { describe, expect, it } from 'vitest';
import { toRemoteMessage } from './push-messaging-firebase';

describe('toRemoteMessage', () => {
  it.each([
    [
      'a notification message',
      { id: 'm1', title: 'T', body: 'B', data: { k: 'v' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, sentTime: null, data: { k: 'v' } },
    ],
    [
      'a notification part with a body only',
      { id: 'm2', body: 'B' },
      { messageId: 'm2', notification: { title: null, body: 'B' }, sentTime: null, data: {} },
    ],
    [
      'a data-only message',
      { id: 'm3', data: { n: 3, flag: true } },
      { messageId: 'm3', notification: null, sentTime: null, data: { n: '3', flag: 'true' } },
    ],
    [
      "Android's launch intent, with the send time among the data",
      { id: 'm4', data: { 'google.sent_time': '1700000000000', x: null } },
      {
        messageId: 'm4',
        notification: null,
        sentTime: 1_700_000_000_000,
        data: { 'google.sent_time': '1700000000000' },
      },
    ],
    ['no id at all', {}, { messageId: null, notification: null, sentTime: null, data: {} }],
  ])('reads %s', (_, notification, message) => {
    expect(toRemoteMessage(notification)).toEqual(message);
  });
});
