/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiAuthRepository } from './api_auth_repository';

/**
 * The authentication area. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiAuthRepository`.
 */
export abstract class IApiAuthRepository {}
export interface IApiAuthRepository extends RepositoryInterface<ApiAuthRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
