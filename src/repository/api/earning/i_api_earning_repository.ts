/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiEarningRepository } from './api_earning_repository';

/**
 * Earnings: the estimated earnings and the earning overview. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiEarningRepository`.
 */
export abstract class IApiEarningRepository {}
export interface IApiEarningRepository extends RepositoryInterface<ApiEarningRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
