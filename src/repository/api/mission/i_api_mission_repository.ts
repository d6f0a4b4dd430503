/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiMissionRepository } from './api_mission_repository';

/**
 * Missions under /api/v1/partner-mission. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiMissionRepository`.
 */
export abstract class IApiMissionRepository {}
export interface IApiMissionRepository extends RepositoryInterface<ApiMissionRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
