import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { PaginationResponseModel } from '@/models/common/pagination_response_model';
import { MissionAvailabilityStatus, MissionModel } from '@/models/mission/mission_model';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';

export type MissionPage = PaginationResponseModel<MissionModel>;
export type MissionPageState = RequestState<MissionPage>;

export interface MissionBannerRequest {
  /** Page size; 10 when absent. */
  readonly countPerPage?: number;
  /** 1 when absent. */
  readonly pageNumber?: number;
  /** Not sent when absent. */
  readonly showExpired?: boolean;
  /** Whether `requesting` is emitted first; a silent load that fails keeps what is shown. */
  readonly showLoadingView?: boolean;
}

/** What one load came to, for the owner that asked. */
export type MissionPageOutcome =
  | { readonly type: 'requested'; readonly page: MissionPage }
  | { readonly type: 'failed' }
  /** A newer load of the same status started before this one answered; nothing was emitted. */
  | { readonly type: 'superseded' };

/**
 * One page of missions of an availability status. Every mission is stamped with the status it
 * was asked for and the page's metadata carries that status as `tabName`, so that owners sharing
 * one instance (the three tabs of the missions page) tell their pages apart.
 *
 * Per status only the latest load's answer counts: a refresh overlapping a page load of the same
 * status drops the older answer, while loads of different statuses never cancel each other.
 */
export class MissionBannerGetCubit extends SafeCubit<MissionPageState> {
  private readonly latest = new Map<string, number>();
  private tickets = 0;

  constructor(private readonly repository: IApiMissionRepository) {
    super(RequestState.initial());
  }

  async getMissionBanner(
    status: string,
    {
      countPerPage = 10,
      pageNumber = 1,
      showExpired,
      showLoadingView = true,
    }: MissionBannerRequest = {},
  ): Promise<MissionPageOutcome> {
    const ticket = ++this.tickets;
    this.latest.set(status, ticket);
    if (showLoadingView) this.emit(RequestState.requesting());
    let result: APIResponse<MissionPage>;
    try {
      result = await this.repository.getMissionBanner(status, {
        showExpired,
        pageNumber,
        countPerPage,
      });
    } catch (error) {
      logger.error(`MissionBannerGetCubit failed: ${String(error)}`);
      result = {
        type: 'localError',
        message: error instanceof Error ? error.message : String(error),
      };
    }
    if (this.latest.get(status) !== ticket) return { type: 'superseded' };
    switch (result.type) {
      case 'success': {
        logger.debug('MissionBannerGetCubit success');
        const page = stampPage(result.body, status);
        this.emit(RequestState.requested(page));
        return { type: 'requested', page };
      }
      case 'apiError':
        logger.debug('MissionBannerGetCubit apiError');
        if (showLoadingView)
          this.emit(RequestState.apiError(result.statusCode, result.responseBody));
        return { type: 'failed' };
      case 'localError':
        logger.debug(`MissionBannerGetCubit localError: message: ${result.message}`);
        if (showLoadingView) this.emit(RequestState.localError(result.message));
        return { type: 'failed' };
    }
  }
}

/** The page with every mission's availability set to `status` and `tabName` on its metadata. */
export function stampPage(page: MissionPage, status: string): MissionPage {
  const availability = MissionAvailabilityStatus.getKeyFromString(status);
  return Object.freeze({
    data: Object.freeze(
      page.data.map((mission) =>
        availability
          ? MissionModel.copyWith(mission, { missionAvaibilityStatus: availability })
          : mission,
      ),
    ),
    meta: page.meta ? Object.freeze({ ...page.meta, tabName: status }) : undefined,
  });
}

/** Coming-soon missions after all others; each group keeps the server's order. */
export function getSortedMissions(missions: readonly MissionModel[]): MissionModel[] {
  return [
    ...missions.filter((mission) => !mission.isComingSoon),
    ...missions.filter((mission) => mission.isComingSoon),
  ];
}
