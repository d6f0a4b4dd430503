import { z } from 'zod';
import { AccountManagerModelSchema } from '../../../models/user/account_manager_model';
import { DeleteAccountTokenModelSchema } from '../../../models/user/delete_account_token_model';
import { UserCompanyInfoModelSchema } from '../../../models/user/user_company_info_model';
import { UserProfileResponseSchema } from '../../../models/user/user_profile_response';
import { FilterOfferModelSchema } from '../../../models/offer_search/filter_offer_model';
import { decode, RestClient } from '../rest_client';

type Body<K extends string> = { readonly body: Readonly<Record<K, unknown>> };
type DeviceQuery = { readonly deviceToken: string; readonly deviceInfo?: string | null };

const filters = decode.record(z.array(FilterOfferModelSchema).readonly());

/** The signed-in publisher's own account under /api/v1/user. */
export class ApiUserClient extends RestClient {
  readonly getUserProfile = () =>
    this.send(
      { method: 'GET', path: '/api/v1/user/profile' },
      decode.record(UserProfileResponseSchema),
    );

  readonly getUserAccountManager = () =>
    this.send(
      { method: 'GET', path: '/api/v1/user/account-manager' },
      decode.record(AccountManagerModelSchema),
    );

  readonly getUserCompanyInfo = () =>
    this.send(
      { method: 'GET', path: '/api/v1/user/company' },
      decode.record(UserCompanyInfoModelSchema),
    );

  readonly storeUserFCMToken = (a: DeviceQuery) =>
    this.send(
      {
        method: 'POST',
        path: '/api/v1/user/devices',
        query: { deviceToken: a.deviceToken, deviceInfo: a.deviceInfo },
      },
      decode.untyped,
    );

  readonly deleteUserFCMToken = (a: DeviceQuery) =>
    this.send(
      {
        method: 'DELETE',
        path: '/api/v1/user/devices',
        query: { deviceToken: a.deviceToken, deviceInfo: a.deviceInfo },
      },
      decode.untyped,
    );

  readonly requestDeleteAccount = (a: Body<'reason' | 'resend'>) =>
    this.send(
      { method: 'POST', path: '/api/v1/user/delete', body: a.body },
      decode.record(DeleteAccountTokenModelSchema),
    );

  readonly deleteUserAccount = (a: Body<'token' | 'code' | 'confirm'>) =>
    this.send({ method: 'DELETE', path: '/api/v1/user/delete', body: a.body }, decode.untyped);

  /** `authorization` ("Bearer …") goes with this request only, for a sign-in without a session. */
  readonly updateUserEmail = (a: Body<'email'> & { readonly authorization?: string }) =>
    this.send(
      {
        method: 'PATCH',
        path: '/api/v1/user/profile/email',
        body: a.body,
        ...(a.authorization ? { headers: { Authorization: a.authorization } } : {}),
      },
      decode.untyped,
    );

  readonly getUserAppFilter = (a: { readonly filterType: string }) =>
    this.send(
      { method: 'GET', path: '/api/v1/user/app/filter', query: { filterType: a.filterType } },
      filters,
    );

  readonly updateAppFilter = (a: Body<'data'>) =>
    this.send({ method: 'PUT', path: '/api/v1/user/app/update-filter', body: a.body }, filters);
}
