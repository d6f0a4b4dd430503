/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiMasterLookupsRepository } from './api_master_lookups_repository';

/**
 * The profile's lookup tables. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiMasterLookupsRepository`.
 */
export abstract class IApiMasterLookupsRepository {}
export interface IApiMasterLookupsRepository extends RepositoryInterface<ApiMasterLookupsRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
