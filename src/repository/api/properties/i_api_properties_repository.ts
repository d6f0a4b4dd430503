/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiPropertiesRepository } from './api_properties_repository';

/**
 * The publisher's properties. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiPropertiesRepository`.
 */
export abstract class IApiPropertiesRepository {}
export interface IApiPropertiesRepository extends RepositoryInterface<ApiPropertiesRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
