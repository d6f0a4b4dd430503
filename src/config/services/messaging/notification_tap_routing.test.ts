/*
 * Checks how handleMessage carries out a tapped message: the click is logged, the message id is
 * stored and the decided steps run through the TapActions it is given. The actions here only
 * append to a list, so a test can compare what ran and in which order. Analytics and storage are
 * fakes that the tests read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import type { PushMessage } from '@/platform/push/push';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { LAST_MESSAGE_ID_KEY } from './messaging_service';
import { handleMessage, type TapActions } from './notification_tap_routing';

/**
 * Each action adds one short entry to the same list, with the id where there is one. The browser
 * counts as closed unless a test says otherwise.
 */
function setUp({ browserOpen = false } = {}) {
  const done: string[] = [];
  const actions: TapActions = {
    isCustomBrowserOpen: () => browserOpen,
    popTopPage: () => done.push('pop'),
    markRead: (id) => done.push(`read ${id}`),
    openQuickLinkSheet: (id) => done.push(`quick link ${id}`),
    openOfferDetails: (id) => done.push(`offer ${id}`),
    openNotificationDetails: (id) => done.push(`details ${id}`),
    openNotificationCentre: () => done.push('centre'),
    openMissionDetails: (id) => done.push(`mission ${id}`),
    openMissionsList: () => done.push('missions'),
  };
  const analytics = new FakeAnalytics();
  const storage = new SecuredStorageService(new FakeSecureStore());
  return { done, actions, analytics, storage, deps: { analytics, storage, actions } };
}

const live: PushMessage = {
  messageId: 'm-9',
  data: { type: 'offer', offer_status: 'live', offer_id: '123', notification_id: '9' },
};

describe('carrying out a tapped message', () => {
  // Both rows use the same message. The step that closes the browser becomes a pop only while one
  // is open; otherwise a pop would remove an ordinary page.
  it.each([
    ['closes an open custom browser first', true, ['pop', 'read 9', 'offer 123']],
    ['leaves the page stack alone without a browser', false, ['read 9', 'offer 123']],
  ])('%s', async (_name, browserOpen, expected) => {
    const { done, deps } = setUp({ browserOpen });
    await handleMessage(live, '_onMessageOpened', deps);
    expect(done).toEqual(expected);
  });

  // Without a type or a notification id the message yields no steps, yet the click is still logged
  // and the id still stored.
  it('logs the click with the braces of an empty map and stores the id', async () => {
    const { analytics, storage, deps, done } = setUp();
    await handleMessage({ messageId: 'm-3', data: {} }, '_handleNotificationResponse', deps);
    expect(analytics.sent).toEqual([
      {
        type: 'event',
        name: 'notification_clicked',
        parameters: {
          label: '',
          message_id: 'm-3',
          message_title: '',
          message_body: '',
          manual_message_id: '',
          message_data: '{}',
        },
      },
    ]);
    // MessagingService compares this entry before it routes an opened message, so storing the id
    // keeps the same message from being routed again.
    expect(await storage.getString(LAST_MESSAGE_ID_KEY)).toBe('m-3');
    expect(done).toEqual([]);
  });

  it('opens the centre when an action fails, and nothing when there is no message', async () => {
    const { deps, done } = setUp();
    await handleMessage(null, '_initFirebaseOpenApp', deps);
    expect(done).toEqual([]);
    // Replaces one action and keeps the others, which still write to the same list.
    const failing = {
      ...deps,
      actions: {
        ...deps.actions,
        openOfferDetails: () => {
          throw new Error('no router');
        },
      },
    };
    // The read step has already run when opening the offer throws, so "read 9" stays and the
    // centre replaces the offer. The call itself must not reject.
    await handleMessage(live, '_initFirebaseOpenApp', failing);
    expect(done).toEqual(['read 9', 'centre']);
  });
});
