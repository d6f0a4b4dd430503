/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiMiscRepository } from './api_misc_repository';

/**
 * Community channels and feedback. The class is the locator key; its members are those of the
 * implementation, so that a new call is written once, in `ApiMiscRepository`.
 */
export abstract class IApiMiscRepository {}
export interface IApiMiscRepository extends RepositoryInterface<ApiMiscRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
