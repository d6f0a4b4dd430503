import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { notificationSettings, userSettings } from '../fixtures/publisher';
import { authorized } from '../session';

export const userSettingsHandlers = [
  endpoint(
    'get',
    '/api/v1/user-settings',
    authorized(() => HttpResponse.json(userSettings)),
  ),
  endpoint(
    'patch',
    '/api/v1/user-settings',
    authorized(() => new HttpResponse(null, { status: 204 })),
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
