/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiCountryRepository } from './api_country_repository';

/**
 * The country list. The class is the locator key; its members are those of the implementation,
 * so that a new call is written once, in `ApiCountryRepository`.
 */
export abstract class IApiCountryRepository {}
export interface IApiCountryRepository extends RepositoryInterface<ApiCountryRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
