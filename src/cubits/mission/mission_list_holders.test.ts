/*
 * Checks how `MissionBannerGetCubit` labels, publishes and drops page answers, and how
 * `getSortedMissions` arranges a list. The fake repository keeps each request open in `pending`,
 * so a test starts its loads, settles them in the order it wants and then reads the returned
 * outcome and the cubit's state. Missions come from the fake back end's fixtures, with single
 * fields overridden where a case needs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { MissionModel } from '@/models/mission/mission_model';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { missionListJson, missionStore } from '@fake_backend/fixtures/missions';
import {
  getSortedMissions,
  MissionBannerGetCubit,
  type MissionPage,
} from './mission_banner_get_cubit';

/**
 * `changes` is spread last and so wins over the fixture. The id must exist in `missionStore`: the
 * `!` only quiets the compiler.
 */
const mission = (id: number, changes: Record<string, unknown> = {}) =>
  MissionModel.fromJson({ ...missionListJson(missionStore.find(id)!), ...changes });

/**
 * `tabName` is undefined by default, so a tab name seen later in a test was put there by the
 * cubit.
 */
const page = (
  ids: number[],
  meta: MissionPage['meta'] = { currentPage: 1, size: 10, hasMorePages: false, tabName: undefined },
) => ({ data: ids.map((id) => mission(id)), meta }) as MissionPage;

/** A repository whose answers the test releases one by one. */
function deferredRepository() {
  // Entries stand in the order the requests were made, whichever is answered first; `pending[0]`
  // is the first request.
  const pending: Array<{
    status: string;
    page?: number;
    resolve: (answer: APIResponse<MissionPage>) => void;
  }> = [];
  const repository = {
    getMissionBanner: vi.fn(
      (status: string, options: { pageNumber?: number }) =>
        new Promise<APIResponse<MissionPage>>((resolve) =>
          pending.push({ status, page: options.pageNumber, resolve }),
        ),
    ),
  } as unknown as IApiMissionRepository;
  return { repository, pending };
}

describe('MissionBannerGetCubit', () => {
  it('stamps the requested status on every mission and as tabName on the metadata', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new MissionBannerGetCubit(repository);
    const load = cubit.getMissionBanner('joined', { pageNumber: 2 });
    // Checked before an answer is released: the load has to show its requesting state
    // synchronously, not after the repository replies.
    expect(cubit.state).toEqual(RequestState.requesting());
    expect(repository.getMissionBanner).toHaveBeenCalledWith('joined', {
      showExpired: undefined,
      pageNumber: 2,
      countPerPage: 10,
    });
    pending[0]!.resolve(APIResponse.success(page([2, 3])));
    await load;
    const body = RequestState.bodyOf(cubit.state)!;
    expect(body.data.map((entry) => entry.missionAvaibilityStatus)).toEqual(['joined', 'joined']);
    expect(body.meta?.tabName).toBe('joined');
  });

  it('leaves a page without metadata without metadata', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new MissionBannerGetCubit(repository);
    const load = cubit.getMissionBanner('not-expired');
    pending[0]!.resolve(APIResponse.success({ data: [mission(2)], meta: undefined }));
    expect(await load).toMatchObject({ type: 'requested', page: { meta: undefined } });
    // The request says `not-expired` but the mission carries `notExpired`, so the status is
    // translated on its way to the model, not copied.
    expect(RequestState.bodyOf(cubit.state)?.data[0]?.missionAvaibilityStatus).toBe('notExpired');
  });

  it('keeps only the latest answer per status, while statuses do not cancel each other', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new MissionBannerGetCubit(repository);
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    const olderJoined = cubit.getMissionBanner('joined', { pageNumber: 2 });
    const expired = cubit.getMissionBanner('expired');
    const newerJoined = cubit.getMissionBanner('joined', { pageNumber: 1 });
    // The newer joined load is answered first, then the older joined one, then the expired one.
    // Page [9] is superseded because a later request had the same status. Page [22] is kept
    // although its request was also made before the newest one, since its status differs.
    pending[2]!.resolve(APIResponse.success(page([8])));
    pending[0]!.resolve(APIResponse.success(page([9])));
    pending[1]!.resolve(APIResponse.success(page([22])));
    expect(await olderJoined).toEqual({ type: 'superseded' });
    expect(await newerJoined).toMatchObject({ type: 'requested' });
    expect(await expired).toMatchObject({ type: 'requested' });
    // `seen` also holds the requesting states; the filter leaves the states that carry a page, and
    // the cast lets the guard accept `unknown` entries.
    const pages = seen.filter(
      RequestState.isRequested as (s: unknown) => s is { body: MissionPage },
    );
    // Without [9] in the list, the superseded page is shown to have reached no subscriber, not
    // merely to have been overwritten.
    expect(pages.map((state) => state.body.data.map((entry) => entry.id))).toEqual([[8], [22]]);
  });

  it('shows a failure of a load with its loading view, and keeps the page after a silent one', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new MissionBannerGetCubit(repository);
    const first = cubit.getMissionBanner('not-expired');
    pending[0]!.resolve(APIResponse.success(page([2])));
    await first;
    const shown = cubit.state;
    const silent = cubit.getMissionBanner('not-expired', { showLoadingView: false });
    // `toBe` compares identity, so a silent load may not even emit an equal copy of the page on
    // show.
    expect(cubit.state).toBe(shown);
    pending[1]!.resolve(APIResponse.localError('CONNECT_TIMEOUT'));
    expect(await silent).toEqual({ type: 'failed' });
    expect(cubit.state).toBe(shown);
    const loud = cubit.getMissionBanner('not-expired');
    // The same kind of failure replaces the page here, because this load had already put its
    // loading view in the page's place.
    pending[2]!.resolve(APIResponse.apiError(500, {}));
    await loud;
    expect(cubit.state).toEqual(RequestState.apiError(500, {}));
  });
});

describe('getSortedMissions', () => {
  it('moves coming-soon missions last and keeps the server order in both groups', () => {
    const soon = (id: number) => mission(id, { isComingSoon: true });
    // The coming-soon ids 1, 24, 5 are out of numeric order on purpose: a sort by id would give 1,
    // 5, 24 and fail the check.
    const list = [soon(1), soon(24), soon(5), mission(2), mission(3), mission(4)];
    expect(getSortedMissions(list).map((entry) => entry.id)).toEqual([2, 3, 4, 1, 24, 5]);
  });
});
