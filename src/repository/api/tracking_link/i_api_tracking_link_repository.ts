/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiTrackingLinkRepository } from './api_tracking_link_repository';

/**
 * Tracking links: one generated link per request under /api/v1/tracking-link. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiTrackingLinkRepository`.
 */
export abstract class IApiTrackingLinkRepository {}
export interface IApiTrackingLinkRepository extends RepositoryInterface<ApiTrackingLinkRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
