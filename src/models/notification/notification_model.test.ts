/*
 * Pins down how the notification schemas treat incomplete or odd JSON: which gaps get a default,
 * which stay undefined and which make the parse throw. Each case parses its own literal, so no
 * state is shared.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationModelSchema,
  NotificationUnreadTabCountModelSchema,
} from './notification_model';

describe('the notification records', () => {
  it.each([
    [
      { all: 2, announcement: null },
      { all: 2, account: 0, announcement: 0 },
    ],
    [{ all: 2.7 }, { all: 2, account: 0, announcement: 0 }],
  ])('reads the tab counts %j', (json, counts) => {
    expect(NotificationUnreadTabCountModelSchema.parse(json)).toEqual(counts);
  });

  // Text is not converted, even when it holds digits; only a missing or null count becomes 0.
  it('fails on a tab count that is not a number', () => {
    expect(() => NotificationUnreadTabCountModelSchema.parse({ all: '3' })).toThrow();
  });

  it('reads a notification without read mark or data as unread and empty', () => {
    expect(NotificationModelSchema.parse({ type: 'account', category: 'offer', id: 4.9 })).toEqual({
      type: 'account',
      category: 'offer',
      id: 4,
      readAt: undefined,
      createdAt: undefined,
      data: undefined,
    });
  });

  // `cta` may be absent as a whole, but an incomplete one fails the entire notification.
  it('fails on a call to action without its url', () => {
    const json = {
      type: 'account',
      category: 'offer',
      id: 1,
      data: { title: 't', cta: { text: 'Go', type: 'app' } },
    };
    expect(() => NotificationModelSchema.parse(json)).toThrow();
  });
});
