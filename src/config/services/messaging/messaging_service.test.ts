/*
 * Runs MessagingService with fake push, local-notification, analytics and storage adapters, and
 * checks what each kind of message leads to. Each test calls setUp, sets the fakes to a starting
 * state, calls a service method or fires a fake event, then reads the recorded routes, counters,
 * events and stored values. The stored last message id links the launch tests with those for
 * messages that bring the app back, because the service compares it before routing. The service
 * starts some work without awaiting it, so several tests poll with vi.waitFor before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/local_notifications.fake';
import { FakePush } from '@/platform/push/push.fake';
import type { PushMessage } from '@/platform/push/push';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { messageAnalyticsParameters } from './message_analytics';
import {
  decodePayload,
  encodePayload,
  LAST_MESSAGE_ID_KEY,
  MessagingService,
  PERMISSION_REQUESTED_KEY,
  permissionDecision,
  type MessageSource,
} from './messaging_service';

const CHANNEL = {
  id: 'trelvin_app',
  name: 'Trelvin App Notifications',
  description: 'This channel is used for Trelvin App notifications',
};

/**
 * Builds a new service on new fakes at each call, so stored flags, recorded routes and counters
 * never carry over from one test to the next.
 */
function setUp() {
  const push = new FakePush();
  const local = new FakeLocalNotifications();
  const analytics = new FakeAnalytics();
  const storage = new SecuredStorageService(new FakeSecureStore());
  const routed: { message: PushMessage; source: MessageSource }[] = [];
  const calls = { unread: 0, overlayHidden: 0, sheets: 0 };
  // The first notification id is floor(0.123456 * 100000) = 12345. Adding 0.5 modulo 1 makes the
  // next one 62345. The sequence then returns to about its start, so only neighbouring ids are
  // sure to differ.
  let nextRandom = 0.123456;
  const service = new MessagingService({
    push,
    localNotifications: local,
    // The service calls this function at each use and gets the same instance back, so a test can
    // seed a value before the call and read the result after it.
    storage: () => storage,
    analytics: () => analytics,
    channel: CHANNEL,
    refreshUnreadCount: () => calls.unread++,
    // Records the route and nothing more. It does not store the message id, so any last id a test
    // reads was written by the service itself or by the test.
    routeMessage: async (message, source) => {
      routed.push({ message, source });
    },
    hideLoadingOverlay: () => calls.overlayHidden++,
    showPermissionSheet: async () => {
      calls.sheets++;
    },
    random: () => {
      const value = nextRandom;
      nextRandom = (nextRandom + 0.5) % 1;
      return value;
    },
  });
  // Gives the parameters of the sent events with this name, in sending order. Other entries map to
  // an empty array, which flatMap drops.
  const events = (name: string) =>
    analytics.sent.flatMap((sent) =>
      sent.type === 'event' && sent.name === name ? [sent.parameters] : [],
    );
  return { push, local, analytics, storage, routed, calls, service, events };
}

/**
 * Has both a title and a body, which a foreground message needs before a local notification is
 * shown. Its id "m-1" is also what the duplicate checks compare.
 */
const offer: PushMessage = {
  messageId: 'm-1',
  title: 'Offer live',
  body: 'Brand Seven is live',
  data: { type: 'offer', offer_status: 'live', offer_id: '123', notification_id: '9' },
};

describe('the message analytics parameters', () => {
  it('reads the label and the manual message id, "" where absent', () => {
    expect(
      messageAnalyticsParameters({
        messageId: 'a',
        title: 'T',
        body: 'B',
        data: { type: 'offer' },
      }),
    ).toEqual({
      label: 'offer',
      message_id: 'a',
      message_title: 'T',
      message_body: 'B',
      manual_message_id: '',
      message_data: '{type: offer}',
    });
  });

  // An empty map is the one case the form changes: "" by default and "{}" with emptyDataAsBraces.
  // A filled map is written the same way under either form.
  it.each([
    ['an empty map, received', {}, {}, ''],
    ['an empty map, clicked', {}, { emptyDataAsBraces: true }, '{}'],
    ['two entries', { a: '1', b: 'two' }, {}, '{a: 1, b: two}'],
  ])('writes the data map of %s', (_name, data, form, expected) => {
    expect(messageAnalyticsParameters({ data }, form).message_data).toBe(expected);
  });

  // The prefix "{text: " takes 7 characters, so 93 of the 150 x's fit into 100 and the closing
  // brace is cut off too.
  it('cuts the launch message data to its first 100 characters', () => {
    const data = { text: 'x'.repeat(150) };
    const written = messageAnalyticsParameters({ data }, { maxDataLength: 100 }).message_data;
    expect(written).toBe(`{text: ${'x'.repeat(93)}`);
    expect(written).toHaveLength(100);
  });
});

describe('the permission decision', () => {
  // A granted status wins whatever the flag says. The statuses "denied" and "prompt" are treated
  // alike, and for them the flag alone decides between the sheet and nothing.
  it.each([
    ['granted', false, 'initialize'],
    ['granted', true, 'initialize'],
    ['denied', false, 'showSheet'],
    ['prompt', false, 'showSheet'],
    ['denied', true, 'nothing'],
    ['prompt', true, 'nothing'],
  ] as const)('%s, asked before: %s gives %s', (status, asked, decision) => {
    expect(permissionDecision(status, asked)).toBe(decision);
  });

  // An absent flag and the stored text "false" both count as not asked before. In all three rows
  // local notifications stay uninitialised, since a denied status leads to the sheet or to
  // nothing.
  it.each([
    ['absent', null, 1],
    ['"false"', 'false', 1],
    ['"true"', 'true', 0],
  ])('shows the sheet for a denied permission when the flag is %s', async (_name, flag, sheets) => {
    const { push, storage, service, calls, local } = setUp();
    push.setPermission('denied');
    if (flag !== null) await storage.writeString(PERMISSION_REQUESTED_KEY, flag);
    await service.checkNotificationPermissionStatus();
    expect(calls.sheets).toBe(sheets);
    expect(local.initializations).toBe(0);
  });

  // No permission is set here, so the test relies on the push fake starting out as granted.
  it('initialises local notifications on the channel when the permission is granted', async () => {
    const { service, calls, local } = setUp();
    await service.checkNotificationPermissionStatus();
    expect(calls.sheets).toBe(0);
    expect(local.channels).toEqual([CHANNEL]);
  });

  // The flag is written in a finally block, so it is stored although the error still reaches the
  // caller. A later start with a denied permission then shows no sheet.
  it('stores that it asked even when asking failed, and passes the failure on', async () => {
    const { push, storage, service } = setUp();
    push.permissionError = new Error('no permission service');
    await expect(service.requestNotificationPermission()).rejects.toThrow('no permission service');
    expect(await storage.getString(PERMISSION_REQUESTED_KEY)).toBe('true');
  });
});

describe('foreground messages', () => {
  it('show one notification on the channel, ask for the count and log the message', async () => {
    const { service, local, calls, events, storage } = setUp();
    await service.handleForegroundMessage(offer);
    // handleForegroundMessage starts the notification without awaiting it, so it may not have been
    // shown yet when the call returns.
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    expect(local.shown[0]).toMatchObject({
      id: 12345,
      channelId: 'trelvin_app',
      title: 'Offer live',
    });
    // Decoding the payload must give back the whole message, because a tap has nothing but this
    // text to route from.
    expect(decodePayload(local.shown[0]!.payload)).toEqual(offer);
    expect(calls.unread).toBe(1);
    expect(events('notification_received')).toEqual([messageAnalyticsParameters(offer)]);
    // Started normally: no launch message.
    expect(await storage.getString(LAST_MESSAGE_ID_KEY)).toBe('');
  });

  // The ids come from the random source and not from the message: the stubbed values give 12345
  // and 62345. Two notifications with one id could not be told apart when tapped.
  it('give every notification its own random id below 100000', async () => {
    const { service, local } = setUp();
    await service.handleForegroundMessage(offer);
    await service.handleForegroundMessage({ ...offer, messageId: 'm-2' });
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    const ids = local.shown.map((shown) => shown.id);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) {
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThan(100_000);
    }
  });

  it('without a title or a body show nothing but still count and log', async () => {
    const { service, local, calls, events } = setUp();
    await service.handleForegroundMessage({ messageId: 'd', title: 'Only a title', data: {} });
    // There is no result to poll for when nothing should happen. Waiting for one timer turn lets
    // pending promise callbacks run first, so a notification started by mistake would show up in
    // the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(local.shown).toEqual([]);
    expect(calls.unread).toBe(1);
    expect(events('notification_received')).toHaveLength(1);
  });

  it('route again when their notification is tapped, and a tap without payload does nothing', async () => {
    const { service, local, routed } = setUp();
    // The tap callback is handed over when local notifications are initialised, so this has to run
    // before a tap can reach the service.
    await service.checkNotificationPermissionStatus();
    await service.handleForegroundMessage(offer);
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    // A null payload returns before decoding. Only the second tap may add a route, which is why
    // the first entry must be the offer.
    local.tap(null);
    local.tap(local.shown[0]!.id);
    await vi.waitFor(() => expect(routed).toHaveLength(1));
    expect(routed[0]).toEqual({ message: offer, source: '_handleNotificationResponse' });
  });
});

describe('the launch message', () => {
  // The first start stores "m-1" before it routes. The second finds the same id and returns before
  // logging, routing or hiding the overlay, so each count stays at 1.
  it('is routed once however often the home page starts', async () => {
    const { push, service, routed, events, calls } = setUp();
    push.setLaunchMessage(offer);
    await service.initFirebaseOpenApp();
    await service.initFirebaseOpenApp();
    expect(routed).toEqual([{ message: offer, source: '_initFirebaseOpenApp' }]);
    expect(events('notification_received')).toHaveLength(1);
    expect(calls.overlayHidden).toBe(1);
  });

  // With "old" stored, the overlay is hidden twice: once because there is no launch message and
  // once after the id is written. The test only asks for at least one call, so the exact number is
  // left open.
  it('without one, hides the overlay and clears the last id', async () => {
    const { service, storage, routed, calls } = setUp();
    await storage.writeString(LAST_MESSAGE_ID_KEY, 'old');
    await service.initFirebaseOpenApp();
    expect(routed).toEqual([]);
    expect(await storage.getString(LAST_MESSAGE_ID_KEY)).toBe('');
    expect(calls.overlayHidden).toBeGreaterThan(0);
  });

  // The launch tap is taken from the adapter at the first start, so the second start finds none.
  // The stored last id plays no part in this path.
  it('a tap on a local notification while the app was closed is routed at the next start', async () => {
    const { service, local, routed } = setUp();
    local.launchTap = encodePayload(offer);
    await service.initFirebaseOpenApp();
    await vi.waitFor(() => expect(routed).toHaveLength(1));
    expect(routed[0]).toEqual({ message: offer, source: '_handleMessageFromPayload' });
    await service.initFirebaseOpenApp();
    expect(routed).toHaveLength(1);
  });
});

describe('messages that bring the app back', () => {
  let kit: ReturnType<typeof setUp>;
  // Messages from the background reach the service only after this subscription, so it runs before
  // each test in the group.
  beforeEach(async () => {
    kit = setUp();
    await kit.service.initNotificationService();
  });

  it('are routed unless they are the last routed message', async () => {
    // Seeding "m-1" makes the first opened message a repeat, which is dropped, while "m-2" differs
    // and passes. Opening a message does not change the stored id here, since the routing stub
    // writes nothing.
    await kit.storage.writeString(LAST_MESSAGE_ID_KEY, 'm-1');
    kit.push.openFromBackground(offer);
    kit.push.openFromBackground({ ...offer, messageId: 'm-2' });
    await vi.waitFor(() => expect(kit.routed).toHaveLength(1));
    expect(kit.routed[0]?.message.messageId).toBe('m-2');
    expect(kit.routed[0]?.source).toBe('_onMessageOpened');
  });
});
