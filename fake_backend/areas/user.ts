/*
 * Answers the requests about the signed-in user: profile, company, devices, e-mail, saved offer
 * filter and account deletion. Most answers come straight from fixtures, with a switch choosing
 * between the two kinds of user. Deletion takes two calls that share module state: the POST issues
 * a token, and the DELETE is accepted only with the latest one. A reset clears that state.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { accountManager, companyInfo, userProfile } from '../fixtures/publisher';
import { offerSearchFilterStore } from '../fixtures/offer_search';
import { authorized } from '../session';
import { onReset, switches } from '../switches';
import { companyProfile, companyRecord } from '../fixtures/company';

/**
 * Account deletion. Every POST issues a new token (the first after a reset is
 * `DELETE_ACCOUNT_TOKEN`) and "e-mails" a code; the DELETE answers by the code it is sent:
 * `DELETE_ACCOUNT_CODE` with the latest token deletes, `EXPIRED_DELETE_CODE` answers
 * "tokenExpired", `LOCKED_DELETE_CODE` another code ("tooManyAttempts"), and anything else, or an
 * old or empty token, "tokenDoesNotMatch".
 */
export const DELETE_ACCOUNT_TOKEN = 'del-4c9e';
export const DELETE_ACCOUNT_CODE = '305117';
export const EXPIRED_DELETE_CODE = '000000';
export const LOCKED_DELETE_CODE = '999999';

/**
 * Counts the tokens issued since the last reset; starting again at 0 makes the first token
 * predictable for each test.
 */
let deletionRequests = 0;
let latestDeletionToken: string | undefined;
onReset(() => {
  deletionRequests = 0;
  latestDeletionToken = undefined;
});

function issueDeletionToken(): string {
  deletionRequests += 1;
  // The second request gets the base token with "-2" appended, the third "-3". Overwriting the
  // stored token makes the earlier ones invalid.
  latestDeletionToken =
    deletionRequests === 1 ? DELETE_ACCOUNT_TOKEN : `${DELETE_ACCOUNT_TOKEN}-${deletionRequests}`;
  return latestDeletionToken;
}

function confirmDeletion(body: Readonly<Record<string, unknown>>): Response {
  const refuse = (code: string) => HttpResponse.json({ code }, { status: 400 });
  if (body.confirm !== true) return refuse('validationError');
  // These two codes are tested before the token, so they give their answers even if no token was
  // issued.
  if (body.code === EXPIRED_DELETE_CODE) return refuse('tokenExpired');
  if (body.code === LOCKED_DELETE_CODE) return refuse('tooManyAttempts');
  // The undefined check matters: before any POST, a body without a token would otherwise equal the
  // missing stored one.
  if (
    latestDeletionToken === undefined ||
    body.token !== latestDeletionToken ||
    body.code !== DELETE_ACCOUNT_CODE
  ) {
    return refuse('tokenDoesNotMatch');
  }
  // Success is only an answer; no user data or session is changed here.
  return HttpResponse.json({ message: 'Account deleted' });
}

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
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { reason?: unknown } | null;
      // The token is issued only for a valid body, so a refused request leaves the previous token
      // usable.
      return typeof body?.reason === 'string'
        ? HttpResponse.json({ token: issueDeletionToken() })
        : HttpResponse.json({ code: 'validationError' }, { status: 400 });
    }),
  ),
  endpoint(
    'delete',
    '/api/v1/user/delete',
    authorized(async ({ request }) => {
      // An unreadable body becomes an empty object, which `confirmDeletion` refuses for lack of
      // `confirm`.
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      return confirmDeletion(body);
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
    authorized(({ request }) =>
      new URL(request.url).searchParams.get('filterType') === 'offer'
        ? HttpResponse.json(offerSearchFilterStore.filter)
        : HttpResponse.json({ message: 'Unknown filter type' }, { status: 422 }),
    ),
  ),
  endpoint(
    'put',
    '/api/v1/user/app/update-filter',
    // Stores the groups sent as the saved filter and answers them as stored.
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as { data?: unknown };
      if (!Array.isArray(body.data)) {
        return HttpResponse.json({ code: 'validationError' }, { status: 422 });
      }
      // Replaces the whole saved filter instead of merging; the GET with `filterType=offer` then
      // returns this array.
      offerSearchFilterStore.filter = body.data as unknown[];
      return HttpResponse.json(body.data);
    }),
  ),
];
