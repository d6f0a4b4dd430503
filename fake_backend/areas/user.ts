import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { accountManager, appFilters, companyInfo, userProfile } from '../fixtures/publisher';
import { authorized } from '../session';
import { switches } from '../switches';
import { companyProfile, companyRecord } from '../fixtures/company';

export const DELETE_ACCOUNT_TOKEN = 'del-4c9e';
export const DELETE_ACCOUNT_CODE = '305117';

export const userHandlers = [
  endpoint(
    'get',
    '/api/v1/user/profile',
    authorized(() => HttpResponse.json(switches().companyUser ? companyProfile : userProfile)),
  ),
  endpoint(
    'get',
    '/api/v1/user/account-manager',
    authorized(() => HttpResponse.json(accountManager)),
  ),
  endpoint(
    'get',
    '/api/v1/user/company',
    authorized(() => HttpResponse.json(switches().companyUser ? companyRecord : companyInfo)),
  ),
  endpoint(
    'post',
    '/api/v1/user/devices',
    authorized(({ request }) => {
      const deviceToken = new URL(request.url).searchParams.get('deviceToken');
      return deviceToken
        ? HttpResponse.json({ message: 'Device stored' })
        : HttpResponse.json({ code: 'validationError' }, { status: 400 });
    }),
  ),
  endpoint(
    'delete',
    '/api/v1/user/devices',
    authorized(() => HttpResponse.json({ message: 'Device removed' })),
  ),
  endpoint(
    'post',
    '/api/v1/user/delete',
    authorized(() => HttpResponse.json({ token: DELETE_ACCOUNT_TOKEN })),
  ),
  endpoint(
    'delete',
    '/api/v1/user/delete',
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      return body.token === DELETE_ACCOUNT_TOKEN &&
        body.code === DELETE_ACCOUNT_CODE &&
        body.confirm === true
        ? HttpResponse.json({ message: 'Account deleted' })
        : HttpResponse.json({ code: 'invalidCode' }, { status: 400 });
    }),
  ),
  endpoint(
    'patch',
    '/api/v1/user/profile/email',
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      return typeof body.email === 'string' && body.email.includes('@')
        ? HttpResponse.json({ message: 'Email updated' })
        : HttpResponse.json({ code: 'emailMustBeValid' }, { status: 400 });
    }),
  ),
  endpoint(
    'get',
    '/api/v1/user/app/filter',
    authorized(() => HttpResponse.json(appFilters)),
  ),
  endpoint(
    'put',
    '/api/v1/user/app/update-filter',
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as { data?: unknown };
      return HttpResponse.json(Array.isArray(body.data) ? body.data : []);
    }),
  ),
];
