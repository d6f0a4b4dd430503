import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { notificationSettings, userSettings } from '../fixtures/publisher';
import { authorized } from '../session';
import { accountFlowLog } from '../fixtures/account_flows';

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
      accountFlowLog.settingsPatches.push(await request.json().catch(() => null));
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'get',
    '/api/v1/user-settings/is-enabled-2fa',
    authorized(() => HttpResponse.json({ isEnabled2fa: userSettings.isEnabled2fa })),
  ),
  endpoint(
    'patch',
    '/api/v1/user-settings/is-enabled-2fa',
    authorized(() => new HttpResponse(null, { status: 204 })),
  ),
  endpoint(
    'get',
    '/api/v2/user-settings/notification',
    authorized(() => HttpResponse.json(notificationSettings)),
  ),
  endpoint(
    'put',
    '/api/v2/user-settings/notification',
    authorized(() => new HttpResponse(null, { status: 204 })),
  ),
];
