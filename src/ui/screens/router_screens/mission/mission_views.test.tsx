/*
 * Tests the mission screens from plain text and colour helpers up to rendered cards, the carousel
 * and the paged tab lists. Missions come from the fake backend's store and pass through the real
 * `fromJson`, so the expected titles and ids depend on that store. A stub repository behind a real
 * `MissionBannerGetCubit` takes the place of the network; the paging tests hold its answers back
 * and release them in an order of their own. Spies and fake clocks are undone after use, since
 * they would otherwise reach into later tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { MissionBannerGetCubit, type MissionPage } from '@/cubits/mission/mission_banner_get_cubit';
import { RemoteConfigState } from '@/cubits/remote_config/remote_config_state';
import { MissionModel } from '@/models/mission/mission_model';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import type { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { Cubit } from '@/config/utils/state/cubit';
import { MissionDetailsRouteData } from '@/config/routes/route_records';
import { missionListJson, missionStore } from '@fake_backend/fixtures/missions';
import { bannerView, MissionBanner } from './banner/mission_banner';
import { SignedInConfigWait } from './banner/signed_in_config_wait';
import { earningDateHeader, earningRewardText } from './mission_earnings/mission_earning_texts';
import { MissionReportListController } from './mission_reports/mission_report_list_controller';
import { isZeroEarnings } from './mission_reports/mission_statistic_section';
import {
  buildReport,
  canSubmitReport,
  preselectedMission,
} from './report_issue/report_issue_logic';
import { missionCardContent, MissionCard } from './widgets/mission_card';
import { missionStatusTagStyle } from './widgets/mission_status_tag';

/**
 * The changes are laid over the fixture's JSON before parsing, so an override takes the same way
 * through `fromJson` as every other value. The id must exist in the store: the `!` only quiets the
 * compiler.
 */
const mission = (id: number, changes: Record<string, unknown> = {}) =>
  MissionModel.fromJson({ ...missionListJson(missionStore.find(id)!), ...changes });

/**
 * Stays in the state it was built with. The banner receives it through a cast, so it offers no
 * more than `Cubit` itself does.
 */
class FakeConfig extends Cubit<RemoteConfigState> {
  constructor(state: RemoteConfigState) {
    super(state);
  }
}
/**
 * With `fromAppInit` true this is the configuration from start-up, with false the signed-in one;
 * the carousel tests turn on that difference.
 */
const loaded = (fromAppInit: boolean, ab: Record<string, unknown> = {}) =>
  RemoteConfigState.configLoaded({
    ...RemoteConfigState.emptyConfig(),
    fromAppInit,
    missionABTesting: ab,
  });

/**
 * `answer` runs again for each request, so a test can change the next result by changing a
 * variable that its closure reads.
 */
function bannerCubit(answer: () => Promise<APIResponse<MissionPage>>) {
  return new MissionBannerGetCubit({
    getMissionBanner: vi.fn(answer),
  } as unknown as IApiMissionRepository);
}

describe('mission status tags', () => {
  // Letter case does not matter, and 'Complete in' is shown as 'In Progress'. The double space in
  // 'waiting  for payout' comes out single, and an empty status gives an empty label instead of
  // failing.
  it.each([
    ['Rewarded', 'Rewarded', '#12B669'],
    ['cOmPlEtE iN', 'In Progress', '#4B5565'],
    ['in progress', 'In Progress', '#4B5565'],
    ['PENDING VERIFICATION', 'Pending Verification', '#156FEE'],
    ['application unsuccessful', 'Application Unsuccessful', '#4B5565'],
    ['unsuccessful', 'Unsuccessful', '#F04437'],
    ['registration closed', 'Registration Closed', '#F04437'],
    ['waiting  for payout', 'Waiting For Payout', '#4B5565'],
    ['', '', '#4B5565'],
  ])('%j shows %j in %s', (status, label, color) => {
    expect(missionStatusTagStyle(status)).toMatchObject({ label, color });
  });
});

describe('mission card content', () => {
  // A fixed time handed to the function keeps the rows independent of the day the tests run:
  // 2026-01-01 lies before it, so that mission is expired. The row with 'soon' loses its slots
  // text without being expired.
  const now = Date.parse('2026-12-26T00:00:00Z');
  it.each([
    ['one slot', { slotsLeft: 1, status: null }, '1 slot', false],
    ['two slots', { slotsLeft: 2, status: null }, '2 slots', false],
    ['no slots left', { slotsLeft: 0, status: null }, undefined, false],
    ['a status hides the slots', { slotsLeft: 3, status: 'Rewarded' }, undefined, false],
    ['an empty status keeps them', { slotsLeft: 3, status: '' }, '3 slots', false],
    [
      'past availability: expired, no slots',
      { slotsLeft: 3, status: null, availableUntil: '2026-01-01T00:00:00Z' },
      undefined,
      true,
    ],
    [
      'unreadable availability counts as now',
      { slotsLeft: 3, status: null, availableUntil: 'soon' },
      undefined,
      false,
    ],
  ])('%s', (_name, changes, slots, expired) => {
    const content = missionCardContent(mission(2, changes), false, now);
    expect(content.slotsText).toBe(slots);
    expect(content.expired).toBe(expired);
  });

  it('takes title and image from the alternates with the flag, empty when missing', () => {
    const withAlternates = mission(3);
    expect(missionCardContent(withAlternates, true, now)).toMatchObject({
      title: 'Register with Orchid Beauty (B)',
    });
    const bare = mission(2, { alternate_content: { header_image_alternate: 'x.png' } });
    // With the flag on, a missing alternate title gives an empty one; it does not fall back to the
    // regular title, which the next check shows the mission has.
    expect(missionCardContent(bare, true, now)).toMatchObject({ title: '', image: 'x.png' });
    expect(missionCardContent(bare, false, now).title).toBe('Shop the Weekend Deals');
  });

  it.each([
    [
      'draws the coming-soon variant without brand row',
      1,
      () => {
        expect(screen.getByText('COMING SOON')).toBeInTheDocument();
        expect(screen.getByText('Available in 10 days')).toBeInTheDocument();
        expect(screen.queryByTestId('mission-brand-row')).toBeNull();
      },
    ],
    [
      'draws the regular one with its arrow',
      2,
      () => expect(screen.getByTestId('mission-brand-arrow')).toBeInTheDocument(),
    ],
    [
      'draws no arrow when the brand is hidden',
      4,
      () => expect(screen.queryByTestId('mission-brand-arrow')).toBeNull(),
    ],
  ])('%s', (_name, id, check) => {
    render(
      <MissionCard
        mission={mission(id)}
        width={300}
        useAlternateContent={false}
        onRefresh={() => {}}
      />,
    );
    // Each row brings its own check, which has to run after the render because `screen` searches
    // the document as it is at that moment.
    check();
  });
});

describe('a mission card pressed from the keyboard', () => {
  // The spy below replaces a method on a shared prototype, so it would stay in force for later
  // tests if it were not restored.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['opens a regular mission on Enter and Space', 2, 2],
    ['leaves a coming-soon mission closed', 1, 0],
  ])('%s', (_name, id, opened) => {
    // The test never holds the route object whose `push` is called, so the spy sits on the
    // prototype, where any instance finds it.
    const push = vi.spyOn(MissionDetailsRouteData.prototype, 'push').mockResolvedValue(undefined);
    render(
      <MissionCard
        mission={mission(id)}
        width={300}
        useAlternateContent={false}
        onRefresh={() => {}}
      />,
    );
    const card = screen.getByTestId('mission-card');
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    // A key pressed on the brand row inside is that row's, not the card's.
    fireEvent.keyDown(screen.queryByTestId('mission-brand-row') ?? card, { key: 'a' });
    // Enter and Space give one push each, which makes 2 for mission 2; the coming-soon mission 1
    // stays at 0.
    expect(push).toHaveBeenCalledTimes(opened);
  });
});

describe('missions carousel', () => {
  // Having observed a signed-in configuration, this wait is already over, so a banner drawn with
  // it does not depend on the 60 seconds.
  const settledWait = () => {
    const wait = new SignedInConfigWait(60_000);
    wait.observe(loaded(false));
    return wait;
  };

  it.each([
    ['list loading', 'requesting', loaded(false), 'skeleton'],
    ['list not asked yet', 'initial', loaded(false), 'skeleton'],
    ['configuration loading', 'requested', RemoteConfigState.loadingConfig(), 'skeleton'],
    ['configuration from start-up only', 'requested', loaded(true), 'skeleton'],
    ['signed-in configuration', 'requested', loaded(false), 'carousel'],
    ['failed list', 'localError', loaded(false), 'nothing'],
  ] as const)('%s gives %s', (_name, listType, config, view) => {
    // 'requesting' and 'localError' share the last branch, so the loading state carries a message
    // too; the `as never` below lets that past the types.
    const list =
      listType === 'requested'
        ? { type: 'requested' as const, body: { data: [], meta: undefined } }
        : listType === 'initial'
          ? { type: 'initial' as const }
          : { type: listType, errorMessage: 'x' };
    // A new wait of 60 seconds cannot run out within a row, so the skeleton for the start-up
    // configuration comes from the state and not from elapsed time.
    expect(bannerView(list as never, config, new SignedInConfigWait(60_000))).toBe(view);
  });

  it('ends the wait for the signed-in configuration after a failed reload, a grace period, and for good', () => {
    // The clock is faked before any wait is made, so that `advanceTimersByTime` can carry one
    // through its grace period.
    vi.useFakeTimers();
    try {
      // The three states play a failed reload: the start-up configuration, loading, then an empty
      // configuration where the signed-in one was due. The wait ends although no time has passed.
      const failed = new SignedInConfigWait(4000);
      failed.observe(loaded(true));
      failed.observe(RemoteConfigState.loadingConfig());
      failed.observe(RemoteConfigState.emptyConfig());
      expect(failed.isWaiting(RemoteConfigState.emptyConfig())).toBe(false);

      // Nothing is observed here, so only the grace period can end this wait: it holds at 0 ms and
      // is over once 4000 ms have gone by.
      const restored = new SignedInConfigWait(4000);
      expect(restored.isWaiting(loaded(true))).toBe(true);
      vi.advanceTimersByTime(4000);
      expect(restored.isWaiting(loaded(true))).toBe(false);

      // A later change-log update marks the configuration as from start-up again.
      const signedIn = new SignedInConfigWait(4000);
      signedIn.observe(loaded(false));
      expect(signedIn.isWaiting(loaded(true))).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  /** Loads the carousel's list with `answer` and draws the banner under a signed-in configuration. */
  async function renderBanner(answer: () => Promise<APIResponse<MissionPage>>) {
    const cubit = bannerCubit(answer);
    // The list is loaded before the render, so the banner has its missions at the first draw and
    // needs no waiting in the tests.
    await cubit.getMissionBanner('not-expired');
    const config = new FakeConfig(loaded(false)) as unknown as RemoteConfigCubit;
    render(<MissionBanner cubit={cubit} remoteConfig={config} wait={settledWait()} />);
    // Handed back so that a test can load again under the mounted banner.
    return cubit;
  }

  it('shows five cards with the coming-soon missions last, then the hello card', async () => {
    const missions = [1, 2, 3, 4, 5, 6, 7].map((id) => mission(id));
    await renderBanner(async () => APIResponse.success({ data: missions, meta: undefined }));
    const cards = within(screen.getByTestId('mission-carousel')).getAllByTestId('mission-card');
    // Mission 1 is coming soon and moves behind the others before the cut to five, which leaves 2
    // to 6. Cutting first would keep 1 to 5 and show 2, 3, 4, 5, 1.
    expect(cards.map((card) => card.dataset.missionId)).toEqual(['2', '3', '4', '5', '6']);
    expect(screen.getByText('Say hello to Missions!')).toBeInTheDocument();
  });

  it('shows the header and the hello card alone for an empty page, and nothing after a failure', async () => {
    let answer: APIResponse<MissionPage> = APIResponse.success({ data: [], meta: undefined });
    const cubit = await renderBanner(async () => answer);
    expect(screen.getByText('Complete Missions, Earn Rewards')).toBeInTheDocument();
    expect(screen.queryAllByTestId('mission-card')).toHaveLength(0);
    expect(screen.getByTestId('mission-hello-card')).toBeInTheDocument();
    // The stub reads this variable when it is called, so the next load fails although the first
    // one succeeded.
    answer = APIResponse.apiError(500, {});
    // The reload changes a mounted component, so it runs inside `act`, which lets React finish
    // drawing before the next check.
    await act(() => cubit.getMissionBanner('not-expired').then(() => undefined));
    expect(screen.getByTestId('mission-banner-empty')).toBeInTheDocument();
  });
});

describe('a tab list', () => {
  // `tabName` names the list that the page is for. It defaults to 'joined', so tests of the other
  // tabs pass their own.
  const pageOf = (
    ids: number[],
    currentPage: number,
    hasMorePages: boolean,
    tabName = 'joined',
  ): MissionPage => ({
    data: ids.map((id) => mission(id)),
    meta: { currentPage, size: 10, hasMorePages, tabName },
  });

  // Parks each request in `pending`, in the order of the calls and with the page it asked for;
  // nothing is answered until a test resolves the entry. Lists that share the cubit share this
  // array too, so an index counts requests across all of them.
  function deferred() {
    const pending: Array<{ page: number; resolve: (answer: APIResponse<MissionPage>) => void }> =
      [];
    const cubit = new MissionBannerGetCubit({
      getMissionBanner: (_status: string, options: { pageNumber: number }) =>
        new Promise((resolve) => pending.push({ page: options.pageNumber, resolve })),
    } as unknown as IApiMissionRepository);
    return { cubit, pending };
  }

  /** The Joined list, started, after a first page of missions 8 and 9 that says more follow. */
  async function joinedListWithMore() {
    const { cubit, pending } = deferred();
    const list = new MissionReportListController('joined', cubit);
    list.start();
    pending[0]!.resolve(APIResponse.success(pageOf([8, 9], 1, true)));
    // The answer travels through promises before the list sees it, so the phase is polled instead
    // of read at once.
    await vi.waitFor(() => expect(list.view.value.phase).toBe('hasMore'));
    return { list, pending };
  }

  it('pages on from the last appended page and ends after the last one', async () => {
    const { list, pending } = await joinedListWithMore();
    list.loadMore();
    // This second call comes while page 2 is still on its way and must send nothing, so the pages
    // asked for stay at 1 and 2.
    list.loadMore();
    expect(pending.map((entry) => entry.page)).toEqual([1, 2]);
    pending[1]!.resolve(APIResponse.success(pageOf([10], 2, false)));
    await vi.waitFor(() => expect(list.view.value.phase).toBe('done'));
    expect(list.view.value.items.map((entry) => entry.id)).toEqual([8, 9, 10]);
  });

  it('never appends a page twice when a refresh overlaps a page load', async () => {
    const { list, pending } = await joinedListWithMore();
    list.loadMore();
    const refreshed = list.refresh();
    // `pending` now holds page 1, page 2 and the refresh's page 1. The refresh at index 2 is
    // answered first, and the page it overtook at index 1 arrives late.
    pending[2]!.resolve(APIResponse.success(pageOf([8, 9], 1, true)));
    pending[1]!.resolve(APIResponse.success(pageOf([10], 2, false)));
    await refreshed;
    // One turn of the timer queue lets the late page 2 run through its promise callbacks; without
    // it the checks could pass before that page had any chance to be appended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.view.value).toMatchObject({ phase: 'hasMore' });
    // Mission 10 came with the overtaken page and is dropped; the items are those of the refreshed
    // first page alone.
    expect(list.view.value.items.map((entry) => entry.id)).toEqual([8, 9]);
  });

  it('shows a failure in the tab that asked, first page or further page, and retries it', async () => {
    const { cubit, pending } = deferred();
    const joined = new MissionReportListController('joined', cubit);
    const expired = new MissionReportListController('expired', cubit);
    joined.start();
    expired.start();
    // Index 0 is the joined list's request and index 1 the expired list's, after the order of the
    // two starts. The failure must stay with the first, although both lists use one cubit.
    pending[0]!.resolve(APIResponse.localError('CONNECT_TIMEOUT'));
    pending[1]!.resolve(APIResponse.success(pageOf([22], 1, true, 'expired')));
    await vi.waitFor(() => expect(joined.view.value.phase).toBe('errorFirst'));
    await vi.waitFor(() => expect(expired.view.value.phase).toBe('hasMore'));
    expired.loadMore();
    pending[2]!.resolve(APIResponse.apiError(500, {}));
    await vi.waitFor(() => expect(expired.view.value.phase).toBe('errorMore'));
    // A failed further page leaves the items already loaded in place, here mission 22.
    expect(expired.view.value.items).toHaveLength(1);
    // A retry asks for the page that failed: page 2 for the list that has its first page, page 1
    // for the one that has none. Neither request is answered, so the promises are not awaited.
    void expired.retry();
    expect(pending.at(-1)?.page).toBe(2);
    void joined.retry();
    expect(pending.at(-1)?.page).toBe(1);
  });

  it('shows an empty first page as empty', async () => {
    const { cubit, pending } = deferred();
    const list = new MissionReportListController('available', cubit);
    list.start();
    pending[0]!.resolve(APIResponse.success(pageOf([], 1, false, 'available')));
    // A first page without items gets a phase of its own, not the 'done' that ends a list with
    // items.
    await vi.waitFor(() => expect(list.view.value.phase).toBe('empty'));
  });
});

describe('earnings texts', () => {
  // The heading keeps the day written in the timestamp. 01:00 on 5 March at +08:00 is 17:00 on 4
  // March in UTC, yet it is headed 05 Mar; 23:30Z stays on 1 March even where the local date is
  // already the 2nd.
  it.each([
    ['2025-03-01T23:30:00Z', '01 Mar 2025'],
    ['2025-03-01T23:30:00.000000Z', '01 Mar 2025'],
    ['2025-03-05T01:00:00+08:00', '05 Mar 2025'],
    ['not a date', ''],
  ])('heads %s as %j in any zone', (createdAt, header) => {
    expect(earningDateHeader(createdAt)).toBe(header);
  });

  // Surplus digits are cut, not rounded: 9999.999 gives 9999.99 where rounding would give
  // 10000.00. 25000.5 is shortened to thousands, and text that is no number counts as zero.
  it.each([
    ['25000.5', '25.0k'],
    ['9999.999', '9999.99'],
    ['12.345', '12.34'],
    ['0.05', '0.05'],
    ['abc', '0.00'],
    ['', '0.00'],
  ])('writes a reward of %j as %s', (reward, text) => {
    expect(earningRewardText(reward)).toBe(text);
  });

  it.each([
    ['0', true],
    ['0.00', true],
    ['12.50', false],
    ['n/a', false],
    [undefined, false],
  ])('greys the statistics for earnings %j: %s', (earnings, grey) => {
    expect(isZeroEarnings(earnings)).toBe(grey);
  });
});

describe('issue report', () => {
  // 'Shared option' stands under both issues, which lets the report test show that the first issue
  // holding it is the one named.
  const issues = [
    { title: 'First', options: ['Shared option', 'Only first'] },
    { title: 'Second', options: ['Shared option'] },
  ];

  it('needs five characters and an option', () => {
    // Four characters are too few even with an option, and five are enough, so the limit itself is
    // accepted.
    expect(canSubmitReport('abcd', 'x')).toBe(false);
    expect(canSubmitReport('abcde', undefined)).toBe(false);
    expect(canSubmitReport('abcde', 'x')).toBe(true);
  });

  it('preselects the input mission only when it is among the joined ones', () => {
    const joined = [mission(8), mission(9)];
    expect(preselectedMission({ mission_id: 9 }, joined)?.id).toBe(9);
    // An id that is not among the joined missions selects nothing, just like a missing id; there
    // is no fallback to the first mission.
    expect(preselectedMission({ mission_id: 99 }, joined)).toBeUndefined();
    expect(preselectedMission({}, joined)).toBeUndefined();
  });

  it('keeps the caller keys in place, adds the mission keys and names the first issue with the option', () => {
    const report = buildReport({
      params: { screen: 'MissionSubmitContentScreen', mission_id: 9 },
      mission: mission(9),
      option: 'Shared option',
      issues,
      description: '  It broke  ',
      config: loaded(false),
    });
    // The details are a list of objects with one key each, so this comparison fixes their order as
    // well: the caller's keys first, then the mission's name and status, and the reason last.
    expect(report.details).toEqual([
      { screen: 'MissionSubmitContentScreen' },
      { mission_id: 9 },
      { mission_name: 'Joined Mission 2' },
      { mission_status: 'Complete in' },
      { reason: 'First - Shared option' },
    ]);
    // The description loses its outer spaces, and the mission's name follows after an empty line.
    expect(report.text).toBe('It broke\n\nMission: Joined Mission 2\n');
  });

  it('sends no mission name and an empty mission id without a chosen mission', () => {
    const report = buildReport({
      params: { screen: 'MissionReportScreen', mission_id: 99, mission_name: 'Old' },
      mission: undefined,
      option: 'Only first',
      issues,
      description: 'It broke',
      config: RemoteConfigState.initial(),
    });
    // Without a chosen mission the caller's id 99 becomes null in its old place and the name 'Old'
    // is left out, so the report carries nothing of a mission that was not selected.
    expect(report.details).toEqual([
      { screen: 'MissionReportScreen' },
      { mission_id: null },
      { mission_status: null },
      { reason: 'First - Only first' },
    ]);
    expect(report.text).toBe('It broke');
  });
});

// Applies to every test in the file and changes nothing when the real clock is already running.
afterEach(() => vi.useRealTimers());
