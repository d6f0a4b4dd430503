/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiUserRepository } from './api_user_repository';

/**
 * The signed-in publisher's own account. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiUserRepository`.
 */
export abstract class IApiUserRepository {}
export interface IApiUserRepository extends RepositoryInterface<ApiUserRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
