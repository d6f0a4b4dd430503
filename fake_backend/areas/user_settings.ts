/*
 * Answers the settings requests: general settings, the two-factor flag and the notification
 * switches. The flag lives in this module, while the notification groups live in their fixture
 * store and are changed through `setMobileFlag`. Writes answer 204 without a body, so a client has
 * to read again to see the result.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { userSettings } from '../fixtures/publisher';
import { notificationSettingsStore, setMobileFlag } from '../fixtures/notification_settings';
import { authorized } from '../session';
import { accountFlowLog } from '../fixtures/account_flows';
import { onReset } from '../switches';

/** The two-factor flag as last written; a reset restores the fixture's. */
let isEnabled2fa = userSettings.isEnabled2fa;
onReset(() => {
  isEnabled2fa = userSettings.isEnabled2fa;
});

export const userSettingsHandlers = [
  endpoint(
    'get',
    '/api/v1/user-settings',
    authorized(() => HttpResponse.json(userSettings)),
  ),
  endpoint(
    'patch',
    '/api/v1/user-settings',
    authorized(async ({ request }) => {
      // The patch is only logged, not applied, so the GET above keeps returning the fixture. An
      // unreadable body is logged as null.
      accountFlowLog.settingsPatches.push(await request.json().catch(() => null));
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'get',
    '/api/v1/user-settings/is-enabled-2fa',
    authorized(() => HttpResponse.json({ isEnabled2fa })),
  ),
  endpoint(
    'patch',
    '/api/v1/user-settings/is-enabled-2fa',
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { isEnabled2fa?: unknown } | null;
      // Checking the type rather than the truth of the value lets `false` through, which is how
      // the flag is turned off.
      if (typeof body?.isEnabled2fa !== 'boolean') {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      isEnabled2fa = body.isEnabled2fa;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'get',
    '/api/v2/user-settings/notification',
    authorized(() => HttpResponse.json(notificationSettingsStore.groups)),
  ),
  endpoint(
    'put',
    '/api/v2/user-settings/notification',
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      // Only the mobile channel can be changed; another channel is refused even with a valid type
      // and value.
      if (
        typeof body?.notificationTypeId !== 'number' ||
        body.channel !== 'mobile' ||
        typeof body.value !== 'boolean'
      ) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      // The call both sets the flag and reports whether the type exists, so an unknown id gives
      // 404.
      if (!setMobileFlag(body.notificationTypeId, body.value)) {
        return HttpResponse.json({ code: 'notificationTypeNotFound' }, { status: 404 });
      }
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
