/*
 * Checks how repository answers become states in the cubit that fetches a mission's link and in
 * the two survey cubits. The link cases run through one table: a stubbed repository gives the
 * answer, and the test compares the returned link and the full list of states in their described
 * form. The survey cubits are checked on their failure outcomes and on the arguments they pass on.
 */
import { describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import {
  CONNECT_FAILED,
  MissionConnectingCubit,
  MissionConnectingState,
} from './mission_connecting_cubit';
import { MissionSubmitSurveyPostCubit, MissionSurveyGetCubit } from './mission_survey_cubits';

function cubitAnswering(answer: () => Promise<unknown>) {
  // Only the one method the cubit calls is stubbed, hence the cast through `unknown`.
  const repository = { getRedirectionUrl: vi.fn(answer) } as unknown as IApiMissionRepository;
  const cubit = new MissionConnectingCubit(repository);
  const seen: string[] = [];
  // States are kept as text, which lets the table state its expectations as plain strings. The
  // expected lists begin with `requesting()`, so the initial state is not among what a new
  // subscriber sees.
  cubit.subscribe((state) => seen.push(MissionConnectingState.describe(state)));
  return { cubit, seen, repository };
}

describe('MissionConnectingCubit', () => {
  // Each row holds a name, the answer, the returned link and the last state. A success without a
  // text link returns an empty string, while the failures return undefined, so a caller can tell
  // the two apart.
  it.each<[string, () => Promise<unknown>, string | undefined, string]>([
    [
      'a link',
      async () => APIResponse.success({ link: 'https://shop.example.com/a' }),
      'https://shop.example.com/a',
      'MissionConnectingState.requested(redirectUrl: https://shop.example.com/a)',
    ],
    [
      'a body without a text link',
      async () => APIResponse.success({ link: 7 }),
      '',
      'MissionConnectingState.requested(redirectUrl: )',
    ],
    [
      'a refusal with a message',
      async () => APIResponse.apiError(422, { message: 'Mission closed' }),
      undefined,
      'MissionConnectingState.error(errorMessage: Mission closed, redirectUrl: )',
    ],
    [
      'a refusal without a text message',
      async () => APIResponse.apiError(500, { message: 3 }),
      undefined,
      `MissionConnectingState.error(errorMessage: ${CONNECT_FAILED}, redirectUrl: )`,
    ],
    [
      'a transport failure',
      async () => APIResponse.localError('CONNECT_TIMEOUT'),
      undefined,
      'MissionConnectingState.error(errorMessage: CONNECT_TIMEOUT, redirectUrl: )',
    ],
    [
      'a call that throws',
      async () => {
        // The cubit turns a thrown error into text with `String(error)`, which is where the
        // "Error: " prefix in the expected state comes from.
        throw new Error('gone');
      },
      undefined,
      'MissionConnectingState.error(errorMessage: Error: gone, redirectUrl: )',
    ],
  ])('%s', async (_name, answer, link, last) => {
    const { cubit, seen, repository } = cubitAnswering(answer);
    await expect(cubit.getRedirectUrl(5)).resolves.toBe(link);
    expect(repository.getRedirectionUrl).toHaveBeenCalledWith(5);
    // Comparing the whole list also fails on an extra or repeated emission, not just on a wrong
    // last state.
    expect(seen).toEqual(['MissionConnectingState.requesting()', last]);
  });
});

describe('survey holders', () => {
  it('send the rating as text with its type, and map each outcome', async () => {
    const submit = vi.fn(async () => APIResponse.localError('offline'));
    const getSurveyQuestions = vi.fn(async () => APIResponse.apiError(404, { message: 'none' }));
    const repository = {
      submitMissionSurvey: submit,
      getSurveyQuestions,
    } as unknown as IApiMissionRepository;
    const post = new MissionSubmitSurveyPostCubit(repository);
    await post.requestSubmitSurvey(12, '4');
    // The caller gives only the mission id and the rating; the third argument, 'rating', is added
    // by the cubit.
    expect(submit).toHaveBeenCalledWith(12, '4', 'rating');
    expect(post.state).toEqual({ type: 'localError', errorMessage: 'offline' });
    const get = new MissionSurveyGetCubit(repository);
    await get.requestMissionSurveyQuestions(501);
    expect(getSurveyQuestions).toHaveBeenCalledWith(501);
    // A refusal keeps its status code and body in the state, whereas the local error above keeps
    // only its text.
    expect(get.state).toEqual({ type: 'apiError', statusCode: 404, body: { message: 'none' } });
  });
});
