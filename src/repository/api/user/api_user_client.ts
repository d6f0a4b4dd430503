/*
 * Describes the HTTP calls of the user area as data. A field pairs a request (method, path and,
 * where needed, query, headers or body type) with the decoder for its answer, and `this.endpoint`
 * joins the two. `ApiUserRepository` hands these fields to `ApiHelper.requestHandler` together
 * with the arguments, from which the query and header functions here build their part of the
 * request.
 */
import { z } from 'zod';
import { AccountManagerModelSchema } from '@/models/user/account_manager_model';
import { DeleteAccountTokenModelSchema } from '@/models/user/delete_account_token_model';
import { UserCompanyInfoModelSchema } from '@/models/user/user_company_info_model';
import { UserProfileResponseSchema } from '@/models/user/user_profile_response';
import { FilterOfferModelSchema } from '@/models/offer_search/filter_offer_model';
import { args, decode, RestClient, type Body } from '../rest_client';

type DeviceQuery = { readonly deviceToken: string; readonly deviceInfo?: string | null };

/**
 * Reading and updating the filter share this decoder, so both answers must be a list of filter
 * groups.
 */
const filters = decode.record(z.array(FilterOfferModelSchema).readonly());
/**
 * Shared by the POST and the DELETE on the devices path, so storing and removing a token send the
 * same two parameters. The fields are picked by name, so nothing else in the argument reaches the
 * URL.
 */
const deviceQuery = (a: DeviceQuery) => ({ deviceToken: a.deviceToken, deviceInfo: a.deviceInfo });
/** `authorization` ("Bearer …") goes with one request only, for a sign-in without a session. */
const ownAuthorization = (a: { readonly authorization?: string }) =>
  a.authorization ? { Authorization: a.authorization } : undefined;

/** The signed-in publisher's own account under /api/v1/user. */
export class ApiUserClient extends RestClient {
  readonly getUserProfile = this.endpoint(
    { method: 'GET', path: '/api/v1/user/profile' },
    decode.record(UserProfileResponseSchema),
  );

  readonly getUserAccountManager = this.endpoint(
    { method: 'GET', path: '/api/v1/user/account-manager' },
    decode.record(AccountManagerModelSchema),
  );

  readonly getUserCompanyInfo = this.endpoint(
    { method: 'GET', path: '/api/v1/user/company' },
    decode.record(UserCompanyInfoModelSchema),
  );

  readonly storeUserFCMToken = this.endpoint(
    { method: 'POST', path: '/api/v1/user/devices', query: deviceQuery },
    decode.untyped,
  );

  readonly deleteUserFCMToken = this.endpoint(
    { method: 'DELETE', path: '/api/v1/user/devices', query: deviceQuery },
    decode.untyped,
  );

  readonly requestDeleteAccount = this.endpoint(
    { takes: args<Body<'reason' | 'resend'>>(), method: 'POST', path: '/api/v1/user/delete' },
    decode.record(DeleteAccountTokenModelSchema),
  );

  /**
   * Same path as `requestDeleteAccount`, told apart by the method alone: POST asks for the
   * deletion, DELETE confirms it with the token and code.
   */
  readonly deleteUserAccount = this.endpoint(
    {
      takes: args<Body<'token' | 'code' | 'confirm'>>(),
      method: 'DELETE',
      path: '/api/v1/user/delete',
    },
    decode.untyped,
  );

  /**
   * Without `authorization` the header function returns undefined, so this call adds no header of
   * its own.
   */
  readonly updateUserEmail = this.endpoint(
    {
      takes: args<Body<'email'> & { readonly authorization?: string }>(),
      method: 'PATCH',
      path: '/api/v1/user/profile/email',
      headers: ownAuthorization,
    },
    decode.untyped,
  );

  readonly getUserAppFilter = this.endpoint(
    {
      method: 'GET',
      path: '/api/v1/user/app/filter',
      query: (a: { readonly filterType: string }) => ({ filterType: a.filterType }),
    },
    filters,
  );

  readonly updateAppFilter = this.endpoint(
    { takes: args<Body<'data'>>(), method: 'PUT', path: '/api/v1/user/app/update-filter' },
    filters,
  );
}
