/*
 * Drives the survey sheet through a real modal host and a fake repository registered in the
 * locator. Each posted rating stays pending until the test resolves it, so a test decides when an
 * answer arrives and whether it is a success, a refusal or a transport failure. The cases then
 * look at what was sent, which question shows, and whether the promise of the sheet has completed.
 * Setup must register the repository before a sheet opens, because the sheet fetches it from the
 * locator while rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { locator } from '@/di/locator';
import { MissionSurveyListModel } from '@/models/mission/mission_survey';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { renderModalHost, removeAllModals } from '@/ui/common_widgets/modal/modal_testing';
import { showMissionErrorToast } from '../details/mission_toasts';
import { showMissionSurveySheet } from './mission_survey_sheet';
import { handleSystemBack } from '@/config/routes/system_back_block';
import { installCrashReporting } from '@/config/services/crash_reports/crash_reporting';
import { logger } from '@/config/services/logger/logger';
import { MissionSubmitSurveyPostCubit } from '@/cubits/mission/mission_survey_cubits';
import { FakeCrashReports } from '@/platform/crash_reports/crash_reports.fake';

vi.mock('../details/mission_toasts', () => ({ showMissionErrorToast: vi.fn() }));
// The confetti draws on a canvas, which the test DOM lacks.
vi.mock('@/gen/lottie_player', () => ({ default: () => null }));

const question = (id: number, text: string) => ({
  id,
  question: text,
  metadata1: 'Low',
  metadata2: 'High',
  order: id,
  missionId: 5,
  response: undefined,
  isResponsed: false,
});

/**
 * Resolvers of the pending posts in sending order: answers[0] settles the first rating, answers[1]
 * the second.
 */
let answers: Array<(result: APIResponse<Record<string, unknown>>) => void>;
let submitted: Array<[number, string, string]>;
let tracked: number[];

beforeEach(() => {
  answers = [];
  submitted = [];
  tracked = [];
  // The cast is needed because the fake has just the two methods the sheet reaches.
  locator.registerSingleton(IApiMissionRepository, {
    submitMissionSurvey: (questionId: number, response: string, type: string) => {
      submitted.push([questionId, response, type]);
      return new Promise((resolve) => answers.push(resolve));
    },
    // Answers 500 in every test, so a sheet that closes after its last question does so despite a
    // failed post.
    isTracked: (id: number) => {
      tracked.push(id);
      return Promise.resolve(APIResponse.apiError(500, {}));
    },
  } as unknown as IApiMissionRepository);
  renderModalHost();
});

afterEach(() => {
  removeAllModals();
  locator.reset();
  // This mock is created once for the whole module, so its calls would otherwise carry over and
  // upset the exact count in the transport failure test.
  vi.mocked(showMissionErrorToast).mockClear();
  vi.restoreAllMocks();
});

const survey = MissionSurveyListModel.create([question(12, 'Easy?'), question(13, 'Again?')]);

describe('MissionSurveySheet', () => {
  it('sends one rating at a time, moves on after an answer and closes after the last', async () => {
    let closed = false;
    act(() => void showMissionSurveySheet(501, survey).then(() => (closed = true)));
    await screen.findByText('1/2');
    fireEvent.click(screen.getByRole('button', { name: 'Rate 4' }));
    // A second tap while the first answer is on its way sends nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Rate 2' }));
    // The sheet passes just the id and the text '4'; 'rating' is added on the way to the
    // repository.
    expect(submitted).toEqual([[12, '4', 'rating']]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Rate 4' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    await act(async () => answers[0]!(APIResponse.success({})));
    await screen.findByText('2/2');

    // A refused answer counts as answered; a failed is-tracked post still closes the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Rate 1' }));
    // 13 is the last question, so this 422 leads to the is-tracked post for 501 and then to
    // closing.
    await act(async () => answers[1]!(APIResponse.apiError(422, {})));
    await waitFor(() => expect(closed).toBe(true));
    expect(tracked).toEqual([501]);
  });

  it('keeps the question after a transport failure and lets the publisher close', async () => {
    let closed = false;
    act(() => void showMissionSurveySheet(501, survey).then(() => (closed = true)));
    await screen.findByText('1/2');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Rate 3' }));
    await act(async () => answers[0]!(APIResponse.localError('CONNECT_TIMEOUT')));
    expect(screen.getByText('1/2')).toBeVisible();
    expect(showMissionErrorToast).toHaveBeenCalledTimes(1);
    // Another tap sends again.
    fireEvent.click(screen.getByRole('button', { name: 'Rate 5' }));
    // Both entries carry id 12: the failure left the index at 0 and released the lock on sending.
    expect(submitted.map(([id, rating]) => [id, rating])).toEqual([
      [12, '3'],
      [12, '5'],
    ]);
    await act(async () => answers[1]!(APIResponse.localError('CONNECT_TIMEOUT')));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toBe(true));
    // The Close button skips the is-tracked post, so an unfinished survey is not reported as done.
    expect(tracked).toEqual([]);
  });

  it('refuses the system back action and Escape', async () => {
    let closed = false;
    act(() => void showMissionSurveySheet(501, survey).then(() => (closed = true)));
    await screen.findByText('1/2');
    act(() => void handleSystemBack());
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Mission Completed' }), {
      key: 'Escape',
    });
    // Lets pending promise callbacks run first; otherwise a sheet that had closed could still read
    // as open here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Mission Completed' })).toBeInTheDocument();
  });

  it('records an error of a sent rating in crash reporting', async () => {
    const crashReports = new FakeCrashReports();
    const uninstall = installCrashReporting(crashReports);
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Patched on the prototype because the sheet builds its own cubit, which the test cannot
    // reach.
    vi.spyOn(MissionSubmitSurveyPostCubit.prototype, 'requestSubmitSurvey').mockRejectedValue(
      new Error('the answer could not be built'),
    );
    try {
      act(() => void showMissionSurveySheet(501, survey));
      await screen.findByText('1/2');
      fireEvent.click(screen.getByRole('button', { name: 'Rate 2' }));
      await waitFor(() => expect(crashReports.reports).toHaveLength(1));
      // The reason has no trailing space, while the logged line below keeps it as the separator
      // before the error.
      expect(crashReports.reports[0]).toMatchObject({
        error: 'Error: the answer could not be built',
        reason: 'Error occurred while handling mission survey:',
        fatal: false,
      });
      expect(logger.error).toHaveBeenCalledWith(
        'Error occurred while handling mission survey: Error: the answer could not be built',
      );
    } finally {
      // Runs even when an expectation fails, so this fake does not stay installed for later tests.
      uninstall();
    }
  });
});
