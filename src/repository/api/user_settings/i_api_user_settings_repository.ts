/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiUserSettingsRepository } from './api_user_settings_repository';

/**
 * The user-settings area. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiUserSettingsRepository`.
 */
export abstract class IApiUserSettingsRepository {}
export interface IApiUserSettingsRepository extends RepositoryInterface<ApiUserSettingsRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
