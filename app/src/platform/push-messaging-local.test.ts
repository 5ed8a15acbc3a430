/*
 * Checks how messages given from outside are validated, and that a background delivery without a
 * receiver fails loudly instead of vanishing.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPushMessaging, parseLocalMessage } from './push-messaging-local';

describe('parseLocalMessage', () => {
  it('accepts a send time as milliseconds or as an ISO text', () => {
    // Date.UTC counts months from zero, so 0 matches the 01 in the text.
    expect(parseLocalMessage({ sentTime: '2025-01-31T07:05:09.123Z' }).sentTime).toBe(
      Date.UTC(2025, 0, 31, 7, 5, 9, 123),
    );
    expect(parseLocalMessage({ messageId: 'a', sentTime: 5 })).toEqual({
      messageId: 'a',
      notification: null,
      sentTime: 5,
      data: {},
    });
  });

  // NaN has type number, so it passes the type test and is stopped by the finite check; 'soon'
  // fails in Date.parse.
  it.each([
    [null, /expected an object/],
    [{ messageId: 7 }, /"messageId" must be a string/],
    [{ notification: 'hi' }, /"notification" must be an object/],
    [{ notification: { title: 1 } }, /"notification.title" must be a string/],
    [{ sentTime: 'soon' }, /"sentTime" is not a date/],
    [{ sentTime: Number.NaN }, /finite number/],
    [{ data: { n: 1 } }, /"data.n" must be a string/],
  ])('refuses %j with a clear error', (input, problem) => {
    expect(() => parseLocalMessage(input)).toThrow(problem);
  });

  it('says so when a background delivery finds no handler', async () => {
    // A fresh service has no handler registered, and the message itself is valid, so parsing
    // cannot cause the rejection.
    const { hook } = createLocalPushMessaging();
    await expect(hook.deliverWhileBackground({ data: {} })).rejects.toThrow(/no background handler/);
  });
});
