/*
 * Checks the two pure functions that decide what a push message looks like and who hears it. Both
 * tables call them directly with plain values, so no plugin listener is registered and no Firebase
 * project is needed.
 */
import { describe, expect, it } from 'vitest';
import { receiverOf, toRemoteMessage } from './push-messaging-firebase';

describe('toRemoteMessage', () => {
  // Values in data end up as text: 3 becomes '3' through JSON.stringify, and the null x is
  // dropped. Without a sent time, Number(undefined) gives NaN, which is reported as null.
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

describe('receiverOf', () => {
  // A hidden page alone does not divert a message: in the third row no background handler exists,
  // so the foreground listener still gets it.
  it.each([
    [false, 1, true, 'foreground'],
    [true, 1, true, 'background'],
    [true, 1, false, 'foreground'],
    // The store's set-up has not reached its listener yet: the message is stored, not dropped.
    [false, 0, true, 'background'],
    [false, 0, false, 'none'],
  ] as const)('hidden %s, %i foreground listeners, background handler %s: %s', (hidden, count, bg, who) => {
    expect(receiverOf(hidden, count, bg)).toBe(who);
  });
});
