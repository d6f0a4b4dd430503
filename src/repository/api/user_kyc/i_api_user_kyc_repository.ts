/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiUserKycRepository } from './api_user_kyc_repository';

/**
 * The KYC area. Not in the locator: the KYC page makes its own over the shared client. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiUserKycRepository`.
 */
export abstract class IApiUserKycRepository {}
export interface IApiUserKycRepository extends RepositoryInterface<ApiUserKycRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
