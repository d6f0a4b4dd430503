/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiDeeplinkRepository } from './api_deeplink_repository';

/**
 * Deeplinks: finding the offer behind an address, an id or a name, and the link history, statistics and overview under /api/v1/deeplink. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiDeeplinkRepository`.
 */
export abstract class IApiDeeplinkRepository {}
export interface IApiDeeplinkRepository extends RepositoryInterface<ApiDeeplinkRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
