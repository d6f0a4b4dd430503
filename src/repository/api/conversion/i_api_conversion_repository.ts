/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiConversionRepository } from './api_conversion_repository';

/**
 * Conversions: the paged conversion list under /api/v1/report/conversion. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiConversionRepository`.
 */
export abstract class IApiConversionRepository {}
export interface IApiConversionRepository extends RepositoryInterface<ApiConversionRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
