/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiWordpressRepository } from './api_wordpress_repository';

/**
 * The blog site's area. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiWordpressRepository`.
 */
export abstract class IApiWordpressRepository {}
export interface IApiWordpressRepository extends RepositoryInterface<ApiWordpressRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
