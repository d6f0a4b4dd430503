/**
 * The demo world's sign-in and account endpoints: each demo account signs in as its own person
 * (see `accounts.ts`) and its profile, account manager, settings, KYC status, properties and
 * deletion are that person's.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { demoEndpoint } from '../define';
import {
  TWO_FACTOR_CODE,
  TWO_FACTOR_TOKEN,
  appUser,
  companyInfo,
  userSettings,
} from '../fixtures/publisher';
import { signInAccountAnswer } from '../fixtures/sign_in_accounts';
import { authorized, issueTokens, rotate, tokenBody, tokenIsInvalid } from '../session';
import { onReset } from '../switches';
import { DELETE_ACCOUNT_CODE, EXPIRED_DELETE_CODE, LOCKED_DELETE_CODE } from '../areas/user';
import {
  DEMO_PASSWORD,
  accountState,
  profileNameOf,
  personByEmail,
  personByKey,
  personOfRequest,
  personOfToken,
  rememberTokens,
  type DemoAccountKey,
  type DemoPerson,
} from './accounts';
import { storyOf } from './stories';

type Json = Record<string, unknown>;

/**
 * Reads a request's JSON body without ever throwing: a body that is missing, not valid JSON, or a
 * bare value such as null or 5 becomes an empty record. Handlers can therefore destructure the
 * result at once, but each field is still unknown and must be checked before use. The body can be
 * read only once per request, so call this a single time in a handler.
 */
async function bodyOf(request: Request): Promise<Json> {
  try {
    const body = (await request.json()) as unknown;
    return body !== null && typeof body === 'object' ? (body as Json) : {};
  } catch {
    return {};
  }
}

/** The `user` record of a sign-in answer for a person. */
export function appUserOf(person: DemoPerson) {
  // Read afresh on each call, so a changed name or two-factor switch shows in the next answer;
  // userId, email and roles come from the fixed person instead.
  const state = accountState(person.key);
  return {
    ...appUser,
    userId: person.userId,
    affiliateId: person.affiliateId,
    email: person.email,
    profileName: profileNameOf(state.profile),
    firstName: state.profile.firstName,
    lastName: state.profile.lastName,
    createdAt: person.createdAt,
    isEnabled2fa: state.isEnabled2fa,
    roles: [...person.roles],
  };
}

/** GET /api/v1/user/profile of a person. */
export function profileOf(person: DemoPerson) {
  const state = accountState(person.key);
  // A publisher whose links have converted; the new one has none yet.
  const converting = storyOf(person.key).links.some((link) => link.conversions > 0);
  // The same user fields go out twice, nested under `user` and flat beside it. The spreads come
  // after the login fields, so a key added to both places takes the value of the later one.
  // `additionalContact` differs on purpose of place: null in the nested record, the person's own
  // value in the flat one.
  const user = appUserOf(person);
  const { profile } = state;
  const contact = {
    jobTitle: profile.jobTitle,
    phoneCountryCode: profile.phoneCountryCode,
    phoneNumber: profile.phoneNumber,
  };
  return {
    user: { ...user, ...contact, additionalContact: null },
    currentLoginType: 'email',
    loginMethod: 'email',
    isVirtualLogin: false,
    isKycNeeded: state.kycNeeded,
    isExisting: !person.kycNeeded,
    isCompulsaryToUpdatePayment: false,
    ...user,
    ...contact,
    isConvertingUser: converting,
    additionalContact: person.additionalContact,
    address1: profile.address1,
    address2: profile.address2,
    city: profile.city,
    zipcode: profile.zipcode,
    state: profile.state,
    countryId: profile.countryId,
    audienceCountryIds: [...profile.audienceCountryIds],
    interestIds: [...profile.interestIds],
    isReceiveEmail: true,
    isEmailBanned: false,
    isSignToActual: true,
    isSignToWeekly: false,
    isEmailVerified: true,
    hasConversion: converting,
    otherInterests: [],
    membership: person.membership,
  };
}

/**
 * Completes a sign-in for both the password and the two-factor route. The new tokens must be tied
 * to the person here, since the protected endpoints find their person from the request's token
 * alone.
 */
function signedIn(person: DemoPerson, extra: Json = {}) {
  const pair = issueTokens();
  rememberTokens(person.key, pair);
  const state = accountState(person.key);
  return HttpResponse.json({
    ...tokenBody(pair),
    user: appUserOf(person),
    currentLoginType: 'email',
    loginMethod: 'email',
    isVirtualLogin: false,
    isKycNeeded: state.kycNeeded,
    // A publisher who still owes the questionnaire is a new one: the app's KYC page greets them so.
    isExisting: !state.kycNeeded,
    isCompulsaryToUpdatePayment: false,
    ...extra,
  });
}

/**
 * A 400 in the shape of a form error: fieldError('email', 'emailNotFound') answers errors { email:
 * ['emailNotFound'] }.
 */
const fieldError = (field: string, code: string) =>
  HttpResponse.json({ code: 'validationError', errors: { [field]: [code] } }, { status: 400 });

let twoFactorAttempts = 3;
/** Deletion tokens handed out since the last reset, and the latest one's person. */
let deletionRequests = 0;
/**
 * One slot for all accounts: a new deletion request from anybody replaces the one that was open.
 */
let latestDeletion: { token: string; key: DemoAccountKey } | undefined;
// This state lives in the module and not in an account, so it needs its own reset to keep one
// test's requests from reaching the next.
onReset(() => {
  twoFactorAttempts = 3;
  deletionRequests = 0;
  latestDeletion = undefined;
});

const authHandlers: RequestHandler[] = [
  demoEndpoint('post', '/api/v1/authentication/login', async ({ request }) => {
    const { email, password } = await bodyOf(request);
    const person = personByEmail(email);
    // The deleted flag is tested before the password, so a deleted person is treated exactly like
    // an unknown address, even with the right password. The sign-in fixtures get the first chance
    // to answer for such an address; `emailNotFound` is sent when they have nothing.
    if (!person || accountState(person.key).deleted) {
      return signInAccountAnswer(email, password) ?? fieldError('email', 'emailNotFound');
    }
    if (password !== DEMO_PASSWORD) return fieldError('password', 'passwordIncorrect');
    if (accountState(person.key).isEnabled2fa) {
      // No tokens are issued yet. TWO_FACTOR_TOKEN is the same for everyone, so the person has to
      // be remembered here for the code step; a later two-factor sign-in replaces this one and
      // starts again with three attempts.
      twoFactorAttempts = 3;
      pendingTwoFactor = person.key;
      return HttpResponse.json({ token: TWO_FACTOR_TOKEN, email, user: appUserOf(person) });
    }
    return signedIn(person);
  }),

  demoEndpoint('post', '/api/v1/authentication/2fa', async ({ request }) => {
    const { token, code } = await bodyOf(request);
    // Refuses a code when no password step came before it, as after a reset or once a sign-in has
    // been completed.
    if (token !== TWO_FACTOR_TOKEN || pendingTwoFactor === undefined) {
      return HttpResponse.json({ code: 'validationError' }, { status: 400 });
    }
    // The first wrong code answers attemptsRemaining 2, the third 0, and the count then stays at
    // 0. The pending person is kept, so another code can be sent without repeating the password.
    if (code !== TWO_FACTOR_CODE) {
      twoFactorAttempts = Math.max(0, twoFactorAttempts - 1);
      return HttpResponse.json(
        { code: 'tfaValidationFailed', attemptsRemaining: twoFactorAttempts, token },
        { status: 400 },
      );
    }
    const person = personByKey(pendingTwoFactor);
    // Cleared after the person has been looked up, so one password step leads to one sign-in at
    // most.
    pendingTwoFactor = undefined;
    return signedIn(person);
  }),

  // The new pair belongs to the person of the old one.
  demoEndpoint('post', '/api/v1/authentication/refresh-token', async ({ request }) => {
    const { refreshToken } = await bodyOf(request);
    // The owner is taken from the old token before it is rotated, then recorded for the new pair.
    // A token with no known owner can still be rotated, but its new pair is tied to nobody.
    const key = personOfToken(refreshToken);
    const pair = rotate(refreshToken);
    if (!pair) return tokenIsInvalid();
    if (key !== undefined) rememberTokens(key, pair);
    return HttpResponse.json(tokenBody(pair));
  }),
];

/** The person whose password was right and whose two-factor code is awaited. */
let pendingTwoFactor: DemoAccountKey | undefined;
onReset(() => {
  pendingTwoFactor = undefined;
});

/** A protected endpoint answering for the person of the request's token. */
const forPerson = (
  resolver: (person: DemoPerson, request: Request) => Response | Promise<Response>,
) => authorized(({ request }) => resolver(personOfRequest(request), request));

/**
 * These handlers all go through `forPerson`, so the token is checked by `authorized` before a
 * person is looked up, and each resolver receives the person ready to use.
 */
const userHandlers: RequestHandler[] = [
  demoEndpoint(
    'get',
    '/api/v1/user/profile',
    forPerson((person) => HttpResponse.json(profileOf(person))),
  ),
  demoEndpoint(
    'get',
    '/api/v1/user/account-manager',
    forPerson((person) =>
      HttpResponse.json({
        accountManager: person.accountManager.name,
        accountManagerEmail: person.accountManager.email,
        affiliateId: person.affiliateId,
        trackingId: person.accountManager.trackingId,
      }),
    ),
  ),
  // Every demo person publishes as an individual: the company record is empty.
  demoEndpoint(
    'get',
    '/api/v1/user/company',
    forPerson(() => HttpResponse.json(companyInfo)),
  ),
  demoEndpoint(
    'post',
    '/api/v1/user/delete',
    forPerson(async (person, request) => {
      const body = await bodyOf(request);
      if (typeof body.reason !== 'string') {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      // The counter keeps tokens apart when one person asks again: for a userId of 7 the first is
      // "del-7-1" and the next "del-7-2", after which only the second is accepted.
      deletionRequests += 1;
      latestDeletion = { token: `del-${person.userId}-${deletionRequests}`, key: person.key };
      return HttpResponse.json({ token: latestDeletion.token });
    }),
  ),
  // The e-mailed code (DELETE_ACCOUNT_CODE) deletes the account: it cannot sign in again.
  demoEndpoint(
    'delete',
    '/api/v1/user/delete',
    forPerson(async (person, request) => {
      const body = await bodyOf(request);
      const refuse = (code: string) => HttpResponse.json({ code }, { status: 400 });
      // The order decides the answer: the confirmation comes first, then the two special codes,
      // which give their own errors whether or not a deletion was requested.
      if (body.confirm !== true) return refuse('validationError');
      if (body.code === EXPIRED_DELETE_CODE) return refuse('tokenExpired');
      if (body.code === LOCKED_DELETE_CODE) return refuse('tooManyAttempts');
      // The request must be open, belong to this person, and match in both token and code. A
      // mismatch leaves it open, so its owner can still finish the deletion.
      if (
        latestDeletion === undefined ||
        latestDeletion.key !== person.key ||
        body.token !== latestDeletion.token ||
        body.code !== DELETE_ACCOUNT_CODE
      ) {
        return refuse('tokenDoesNotMatch');
      }
      // The account is marked and not removed; the login handler reads this mark. Clearing the
      // request makes its token good for one deletion.
      accountState(person.key).deleted = true;
      latestDeletion = undefined;
      return HttpResponse.json({ message: 'Account deleted' });
    }),
  ),
];

const settingsHandlers: RequestHandler[] = [
  demoEndpoint(
    'get',
    '/api/v1/user-settings',
    forPerson((person) => {
      const state = accountState(person.key);
      // The account's own values come after the shared fixture so that they override it.
      return HttpResponse.json({
        ...userSettings,
        isEnabled2fa: state.isEnabled2fa,
        isKycNeeded: state.kycNeeded,
        isExisting: !person.kycNeeded,
      });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/user-settings/is-enabled-2fa',
    forPerson((person) =>
      HttpResponse.json({ isEnabled2fa: accountState(person.key).isEnabled2fa }),
    ),
  ),
  demoEndpoint(
    'patch',
    '/api/v1/user-settings/is-enabled-2fa',
    forPerson(async (person, request) => {
      const body = await bodyOf(request);
      // Only a real boolean is accepted; the string "true" gets a 400 and changes nothing.
      if (typeof body.isEnabled2fa !== 'boolean') {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      accountState(person.key).isEnabled2fa = body.isEnabled2fa;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/user-kyc/status',
    forPerson((person) =>
      HttpResponse.json({
        isKycNeeded: accountState(person.key).kycNeeded,
        isExisting: !person.kycNeeded,
        isSkipped: false,
        isCompulsaryToUpdatePayment: false,
      }),
    ),
  ),
  // Sent by the web app's questionnaire when it is finished (the app never sends it).
  demoEndpoint(
    'post',
    '/api/v1/user-kyc/answers',
    forPerson((person) => {
      // Later sign-in, profile and status answers read this flag, so they stop asking for the
      // questionnaire. The answers in the request body are not read here.
      accountState(person.key).kycNeeded = false;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];

const propertyHandlers: RequestHandler[] = [
  demoEndpoint(
    'get',
    '/api/v1/properties',
    forPerson((person) => {
      // The whole list is sent as a single page, so `size` is its length, 0 for an account without
      // properties.
      const list = accountState(person.key).properties;
      return HttpResponse.json({
        data: list,
        meta: { currentPage: 1, size: list.length, hasMorePages: false },
      });
    }),
  ),
  demoEndpoint(
    'patch',
    '/api/v1/properties/:id/is-default',
    authorized(async ({ request, params }) => {
      // Uses `authorized` directly because `forPerson` does not pass on the path parameters.
      // Searching only this person's list makes another account's property id a 404.
      const list = accountState(personOfRequest(request).key).properties;
      const body = await bodyOf(request);
      const chosen = list.find((item) => item.propertyId === Number(params.id));
      // A default can be chosen but not switched off: sending false is refused, and the default
      // moves when another property is picked. This is checked before the id, so a bad body on an
      // unknown id gives 400.
      if (body.isDefault !== true) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      if (!chosen) return HttpResponse.json({ code: 'propertyNotFound' }, { status: 404 });
      if (chosen.approvalStatus !== 'approved') {
        return HttpResponse.json({ code: 'propertyNotApproved' }, { status: 400 });
      }
      if (!chosen.isUpdated) {
        return HttpResponse.json({ code: 'propertyNotUpdated' }, { status: 400 });
      }
      // Setting every item in one pass leaves exactly one default. The items are changed in place,
      // so the next list request shows the new choice.
      for (const item of list) item.isDefault = item === chosen;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];

/**
 * No two of these handlers share both method and path, so the groups can stand in any order.
 */
export const demoAccountHandlers: RequestHandler[] = [
  ...authHandlers,
  ...userHandlers,
  ...settingsHandlers,
  ...propertyHandlers,
];
