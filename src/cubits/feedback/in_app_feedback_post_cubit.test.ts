/*
 * Sends feedback through InAppFeedbackPostCubit with the real repository and API client, while a
 * mock server stands in for the back end. The tests check two ends of the path: the body that
 * arrives in feedbackLog and the states the cubit emits. The cubit takes the app version and the
 * device from the locator, so these must be registered before a request starts. Switches, locator
 * and device are shared by the whole file and are renewed around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { feedbackLog } from '@fake_backend/areas/misc';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { locator } from '@/di/locator';
import { DeviceInfoReader, PackageInfoToken } from '@/di/tokens';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.fake';
import { ApiMiscClient } from '@/repository/api/misc/api_misc_client';
import { ApiMiscRepository } from '@/repository/api/misc/api_misc_repository';
import { captureLog, createApiKit } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { InAppFeedbackPostCubit } from './in_app_feedback_post_cubit';

const server = createMswServer();
const log = captureLog();
const FEEDBACK_PATH = '/api/v1/misc/send-feedback';
/**
 * The empty slot between the commas belongs to the expected text: it stays behind where the
 * features were cut out.
 */
const DEVICE_WITHOUT_FEATURES =
  'AndroidDeviceInfo(brand: google, model: Pixel 8, version: 14, , id: fake-device-1)';

/**
 * Replaced before each test, so a test that overrides `read` does not affect the next one.
 */
let device: FakeDeviceInfo;

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  device = new FakeDeviceInfo();
  resetSwitches();
  locator.registerSingleton(RequestToasts, new RecordingRequestToasts());
  locator.registerSingleton(PackageInfoToken, {
    appName: 'Trelvinet',
    packageName: 'com.trelvinet.publisher',
    version: '1.4.0',
    buildNumber: '52',
  });
  // The locator holds the same object as `device`, so a test can still change its behaviour after
  // this registration.
  locator.registerSingleton(DeviceInfoReader, device);
});
afterEach(() => {
  server.resetHandlers();
  resetSwitches();
  // Clears the registrations, so that the next beforeEach starts from an empty locator.
  locator.reset();
});
afterAll(() => {
  server.close();
  log.stop();
});

/**
 * Must run inside a test, after beforeEach has filled the locator. The subscription adds only
 * emitted states; the starting state does not appear in `states`.
 */
function setUp() {
  const kit = createApiKit({
    tokens: { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken },
  });
  const cubit = new InAppFeedbackPostCubit(
    new ApiMiscRepository(new ApiMiscClient(kit.http, kit.apiBaseUrl)),
  );
  const states: RequestState<unknown>[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('sending feedback', () => {
  // The double space in the text shows that it is sent unchanged. Extras left out arrive as null,
  // not as missing keys.
  it('posts the seven keys in order, with the version and the device without its features', async () => {
    const { cubit, states } = setUp();
    await cubit.requestSubmitFeedback('great  app');
    expect(states.map((s) => s.type)).toEqual(['requesting', 'requested']);
    // The empty body comes from the cubit, which puts {} in place of whatever a successful answer
    // holds.
    expect(cubit.state).toEqual({ type: 'requested', body: {} });
    expect(feedbackLog).toHaveLength(1);
    const body = feedbackLog[0] as Record<string, unknown>;
    // Comparing entries checks the key order too, which toEqual on two objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['feedbackText', 'great  app'],
      ['feedbackType', 'mobile_app_feedback'],
      ['feedbackCategory', null],
      ['feedbackLabel', null],
      ['feedbackDetails', null],
      ['version', '1.4.0+52'],
      ['userAgent', DEVICE_WITHOUT_FEATURES],
    ]);
  });

  it('passes a caller’s type, category, label and details on', async () => {
    const { cubit } = setUp();
    await cubit.requestSubmitFeedback('The step link is broken', {
      feedbackType: 'mission_issue',
      feedbackCategory: 'missions',
      feedbackLabel: 'Step 2',
      feedbackDetails: ['link', 'expired'],
    });
    // Entry 0 is this test's own post only when the log starts empty. Version and user agent are
    // left to the test above.
    expect(feedbackLog[0]).toMatchObject({
      feedbackText: 'The step link is broken',
      feedbackType: 'mission_issue',
      feedbackCategory: 'missions',
      feedbackLabel: 'Step 2',
      feedbackDetails: ['link', 'expired'],
    });
  });

  it.each([
    {
      name: 'an error answer',
      // A function, because the table is built before any test runs: switches set there directly
      // would be undone by beforeEach.
      fail: () =>
        setSwitches({ failures: [{ path: FEEDBACK_PATH, status: 500, body: { code: 'x' } }] }),
      expected: { type: 'apiError', statusCode: 500, body: { code: 'x' } },
    },
    {
      name: 'a dropped connection',
      fail: () => setSwitches({ drop: [FEEDBACK_PATH] }),
      expected: { type: 'localError' },
    },
    {
      name: 'a device that cannot describe itself',
      fail: () => {
        // Rejects before submitFeedback is reached, so this case fails inside the request callback
        // without posting anything.
        device.read = () => Promise.reject(new Error('device info unavailable'));
      },
      expected: { type: 'localError', errorMessage: 'device info unavailable' },
    },
  ])('ends in an error state, never stuck requesting: $name', async ({ fail, expected }) => {
    fail();
    const { cubit, states } = setUp();
    await cubit.requestSubmitFeedback('Hello there');
    // "requesting" is emitted before the callback's work, so it comes first even when the device
    // read fails.
    expect(states[0]?.type).toBe('requesting');
    expect(cubit.state).toMatchObject(expected);
  });

  it('shows nothing once closed before the answer arrives', async () => {
    const { cubit, states } = setUp();
    const sending = cubit.requestSubmitFeedback('Hello there');
    await cubit.close();
    // Waits for the overtaken request to finish; without this the test could end before a late
    // state had its chance to appear.
    await sending;
    expect(states.map((s) => s.type)).toEqual(['requesting']);
  });
});
