/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiNotificationRepository } from './api_notification_repository';

/**
 * The notification area. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiNotificationRepository`.
 */
export abstract class IApiNotificationRepository {}
export interface IApiNotificationRepository extends RepositoryInterface<ApiNotificationRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
