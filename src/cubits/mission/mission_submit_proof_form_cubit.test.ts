/*
 * Checks that `MissionSubmitProofFormCubit` uploads pictures before it sends the form, and gives
 * up at a failed upload. `setUp` builds the cubit over a fake repository that takes its upload
 * answers from a queue and writes uploads and form calls into one list, so a test can compare
 * their order across both kinds.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { MissionProofFile } from '@/repository/api/mission/api_mission_repository';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { MissionSubmitProofFormCubit } from './mission_submit_proof_form_cubit';

/**
 * An empty blob is enough, since the tests tell files apart by path.
 */
const file = (path: string): MissionProofFile => ({ path, readBytes: async () => new Blob() });

function setUp(uploadAnswers: APIResponse<{ data: string[] }>[]) {
  const calls: unknown[] = [];
  const repository = {
    submitMissionProofFormWithFiles: async (id: number, files: readonly MissionProofFile[]) => {
      // Paths are recorded instead of the file objects, whose `readBytes` functions would be
      // compared by reference.
      calls.push(['upload', id, files.map((f) => f.path)]);
      // Each upload uses up one answer, so a test must queue as many as it expects uploads; past
      // the end the upload would resolve to undefined.
      return uploadAnswers.shift()!;
    },
    submitMissionForm: async (body: unknown, missionId: number) => {
      calls.push(['form', missionId, body]);
      return APIResponse.success<void>(undefined);
    },
  } as unknown as IApiMissionRepository;
  const cubit = new MissionSubmitProofFormCubit(repository);
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

describe('submitting a proof', () => {
  it('uploads each image field in order, then sends the references under their keys', async () => {
    const { cubit, calls, states } = setUp([
      APIResponse.success({ data: ['r/a1', 'r/a2'] }),
      APIResponse.success({ data: ['r/b1'] }),
    ]);
    // A `Map` iterates in insertion order, which puts `shots` before `receipt`.
    const images = new Map([
      ['shots', [file('/p/a1.jpg'), file('/p/a2.jpg')]],
      ['receipt', [file('/p/b1.png')]],
    ]);
    // 901 goes with the uploads and 9 with the form. The value 'old' under `shots` gives way to
    // the uploaded references, because they are written over the copied form values.
    await cubit.submitMissionForm(901, { link: 'https://x.com/a', shots: 'old' }, images, 9);
    expect(calls).toEqual([
      ['upload', 901, ['/p/a1.jpg', '/p/a2.jpg']],
      ['upload', 901, ['/p/b1.png']],
      ['form', 9, { link: 'https://x.com/a', shots: ['r/a1', 'r/a2'], receipt: ['r/b1'] }],
    ]);
    expect(states).toEqual([RequestState.requesting(), RequestState.requested({})]);
  });

  it.each([
    [
      'a local error',
      APIResponse.localError<{ data: string[] }>('offline'),
      RequestState.localError('offline'),
    ],
    [
      'a server refusal',
      APIResponse.apiError<{ data: string[] }>(500, { message: 'timeout' }),
      RequestState.apiError(500, { message: 'timeout' }),
    ],
  ])('stops at the first failed upload: %s', async (_name, failure, state) => {
    // One answer is queued for two image fields: the call list then shows that neither the second
    // upload nor the form was attempted.
    const { cubit, calls } = setUp([failure]);
    const images = new Map([
      ['shots', [file('/p/a1.jpg')]],
      ['receipt', [file('/p/b1.png')]],
    ]);
    await cubit.submitMissionForm(901, {}, images, 9);
    expect(calls).toEqual([['upload', 901, ['/p/a1.jpg']]]);
    expect(cubit.state).toEqual(state);
  });

  it('without image fields sends the form at once', async () => {
    const { cubit, calls } = setUp([]);
    await cubit.submitMissionForm(901, { link: 'https://x.com/a' }, new Map(), 9);
    expect(calls).toEqual([['form', 9, { link: 'https://x.com/a' }]]);
  });
});
