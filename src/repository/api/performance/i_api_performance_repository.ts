/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiPerformanceRepository } from './api_performance_repository';

/**
 * Performance: the overview over a date range under /api/v1/report/performance. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiPerformanceRepository`.
 */
export abstract class IApiPerformanceRepository {}
export interface IApiPerformanceRepository extends RepositoryInterface<ApiPerformanceRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
