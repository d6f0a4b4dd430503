/*
 * Checks what the mission repository puts on the wire and how it reports the answers. A repository
 * built on the real client sends its calls to an msw server, whose fake backend notes each mission
 * request in `missionRequestLog`; the table tests compare the newest entry with the expected one.
 * The upload tests look at multipart parts and unreadable files, and the later tests use the
 * backend's switches to provoke faults. Switches and mission participation are state shared by all
 * tests, so a reset runs after each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { missionRequestLog } from '@fake_backend/areas/missions';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { createApiKit } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { locator } from '@/di/locator';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { ApiMissionClient } from './api_mission_client';
import { ApiMissionRepository, proofFileName } from './api_mission_repository';

const server = createMswServer();
beforeAll(() => {
  // The locator is emptied first so that no earlier registration remains, then receives the
  // recording toasts before any repository is built. They stay registered for the whole file,
  // because the next reset comes in afterAll.
  locator.reset();
  locator.registerSingleton(RequestToasts, new RecordingRequestToasts());
  // With 'error', a request that no handler matches fails the call instead of going out to the
  // network, so a mistyped path shows up.
  server.listen({ onUnhandledRequest: 'error' });
});
// This also undoes missions joined during a test, as the last test below demonstrates, so the
// tests do not depend on their order.
afterEach(() => resetSwitches());
afterAll(() => {
  server.close();
  locator.reset();
});

/**
 * Builds a fresh kit per call. The tokens are spread into a new object, so replacing a token in
 * one kit's object leaves the shared SEEDED_TOKENS as it was.
 */
function repository() {
  const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
  return new ApiMissionRepository(new ApiMissionClient(kit.http, kit.apiBaseUrl));
}

type Repo = ReturnType<typeof repository>;

describe('mission requests', () => {
  // Each row holds the test name, the call, then the method, path, query and body expected in the
  // log. Query values are strings because they are read from a URL: page number 2 becomes p '2'
  // and showExpired false becomes 'false', so a false value is sent and not dropped. An undefined
  // body means that the call sends none.
  const shapes: Array<
    [string, (r: Repo) => Promise<unknown>, string, string, Record<string, string>, unknown]
  > = [
    [
      'banner, status only',
      (r) => r.getMissionBanner('not-expired'),
      'GET',
      '/api/v1/partner-mission',
      { status: 'not-expired', language: 'en' },
      undefined,
    ],
    [
      'list with show-expired false',
      (r) => r.getMissionBanner('joined', { showExpired: false, pageNumber: 2, countPerPage: 10 }),
      'GET',
      '/api/v1/partner-mission',
      { status: 'joined', 'show-expired': 'false', language: 'en', p: '2', l: '10' },
      undefined,
    ],
    ['details', (r) => r.getMissionDetails(3), 'GET', '/api/v1/partner-mission/3', {}, undefined],
    ['join', (r) => r.joinMission(2), 'POST', '/api/v1/partner-mission/start/2', {}, undefined],
    [
      'rejoin',
      (r) => r.reJoinMission(2),
      'POST',
      '/api/v1/partner-mission/rejoin/2',
      {},
      undefined,
    ],
    [
      'register',
      (r) => r.registerMission(3),
      'POST',
      '/api/v1/partner-mission/register/3',
      {},
      undefined,
    ],
    [
      'purchase answer',
      (r) => r.isPurchase(5008, 1),
      'POST',
      '/api/v1/partner-mission/is-purchase/5008',
      {},
      { response: 1 },
    ],
    [
      'toggle',
      (r) => r.toggleAppState(42, 'incompleteBottomSheet'),
      'PATCH',
      '/api/v1/partner-mission/toggle-app-state/42/incompleteBottomSheet',
      {},
      undefined,
    ],
    [
      'connect',
      (r) => r.getRedirectionUrl(8),
      'POST',
      '/api/v1/partner-mission/connect/8',
      {},
      undefined,
    ],
    [
      'tracked',
      (r) => r.isTracked(5008),
      'POST',
      '/api/v1/partner-mission/is-tracked/5008',
      {},
      undefined,
    ],
    [
      'survey',
      (r) => r.getSurveyQuestions(5008),
      'GET',
      '/api/v1/partner-mission/survey/5008',
      {},
      undefined,
    ],
    [
      'survey answer',
      (r) => r.submitMissionSurvey(1, '4', 'rating'),
      'POST',
      '/api/v1/partner-mission/survey/submit',
      {},
      { questionId: 1, response: '4', responseType: 'rating' },
    ],
    [
      'form',
      (r) => r.submitMissionForm({ firstName: 'Ana', phoneNumber: null }, 3),
      'POST',
      '/api/v1/partner-mission/submit-form/3',
      {},
      { firstName: 'Ana', phoneNumber: null },
    ],
    [
      'earnings',
      (r) => r.getMissionEarning(),
      'GET',
      '/api/v1/partner-mission/reports',
      {},
      undefined,
    ],
    [
      'statistics',
      (r) => r.getMissionStatistic(),
      'GET',
      '/api/v1/partner-mission/statistics',
      {},
      undefined,
    ],
    [
      'issues (path without a leading slash)',
      (r) => r.getMissionIssues(),
      'GET',
      '/api/v1/partner-mission/mission-issues',
      {},
      undefined,
    ],
  ];

  it.each(shapes)('%s', async (_name, call, method, path, query, body) => {
    const result = await call(repository());
    // The newest entry is the one this row caused. toEqual ignores properties that are undefined,
    // so a logged entry without a body matches a row whose body is undefined.
    expect(missionRequestLog.at(-1)).toEqual({ method, path, query, body });
    // A row is about the request, so an id that the backend refuses would still pass as apiError.
    // A localError, the result for a malformed answer or a dropped connection, fails the row.
    expect(result).toMatchObject({ type: expect.stringMatching(/success|apiError/) });
  });

  it('sends three images as "file[]" parts named by the last path segment, in order', async () => {
    // The form is read where the transport receives it: the test transport drops part names.
    let sent: { url?: string; method?: string; form?: FormData } = {};
    const kit = createApiKit({
      tokens: { ...SEEDED_TOKENS },
      // This adapter takes the place of the network: it keeps the request as the client built it
      // and answers 200 with three names, so the msw server is not involved.
      adapter: async (config) => {
        sent = { url: config.url, method: config.method, form: config.data as FormData };
        return {
          data: { data: ['a', 'b', 'c'] },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      },
    });
    const r = new ApiMissionRepository(new ApiMissionClient(kit.http, kit.apiBaseUrl));
    // Three kinds of path are covered: an absolute file path, a bare name and a content URI. The
    // bytes are just the encoded path, since the assertions look at names and types alone.
    const files = ['/data/user/0/cache/one.jpg', 'two.png', 'content://media/x/three.jpeg'].map(
      (path) => ({ path, readBytes: async () => new TextEncoder().encode(path) }),
    );
    const result = await r.submitMissionProofFormWithFiles(5008, files);
    // The adapter sees the method in lower case, unlike the upper-case methods in the request log.
    expect(sent.method).toBe('post');
    expect(sent.url).toMatch(/\/api\/v1\/partner-mission\/upload-content\/5008$/);
    // A missing form becomes an empty list, so the comparison below fails with a readable
    // difference instead of a thrown TypeError.
    const parts = [...(sent.form?.entries() ?? [])].map(([name, value]) => [
      name,
      (value as File).name,
      (value as File).type,
    ]);
    // The type does not follow the extension: the .png part is sent as application/octet-stream
    // just like the .jpg part.
    expect(parts).toEqual([
      ['file[]', 'one.jpg', 'application/octet-stream'],
      ['file[]', 'two.png', 'application/octet-stream'],
      ['file[]', 'three.jpeg', 'application/octet-stream'],
    ]);
    expect(result).toEqual({ type: 'success', body: { data: ['a', 'b', 'c'] } });
  });

  it('sends nothing when a picked file cannot be read', async () => {
    const files = [
      { path: 'a.jpg', readBytes: async () => new Uint8Array([1]) },
      { path: 'b.jpg', readBytes: () => Promise.reject(new Error('gone')) },
    ];
    // The first file is readable and the second is not. The read error reaches the caller as a
    // rejection, not as an error result, and the one good file is not uploaded alone.
    await expect(repository().submitMissionProofFormWithFiles(5008, files)).rejects.toThrow('gone');
    expect(missionRequestLog).toEqual([]);
  });

  it('names a part by the whole path when it has no "/"', () => {
    expect(proofFileName('photo.jpg')).toBe('photo.jpg');
    // The name is whatever follows the last slash, so a path ending in a slash yields an empty
    // name.
    expect(proofFileName('a/b/')).toBe('');
  });

  it('takes a 2xx of join, register, purchase and toggle as a success whatever the body', async () => {
    const r = repository();
    // Join and register succeed with an undefined body, while toggle below hands back the decoded
    // answer.
    expect(await r.joinMission(2)).toEqual({ type: 'success', body: undefined });
    expect(await r.registerMission(3)).toEqual({ type: 'success', body: undefined });
    expect((await r.isPurchase(5008, 0)).type).toBe('success');
    expect(await r.toggleAppState(5008, 'unsuccesfulBottomSheet')).toEqual({
      type: 'success',
      body: { unsuccesfulBottomSheet: 1 },
    });
  });

  // The three faults end in two kinds of result: a status such as 500 gives apiError with its
  // code, whereas an undecodable list or a lost connection gives localError. Resetting between the
  // cases keeps one fault from affecting the next.
  it('turns a malformed list, a failure and a dropped connection into error results', async () => {
    setSwitches({ malformed: ['/api/v1/partner-mission'] });
    expect((await repository().getMissionBanner('joined')).type).toBe('localError');
    resetSwitches();
    setSwitches({ failures: [{ path: '/api/v1/partner-mission/statistics', status: 500 }] });
    expect(await repository().getMissionStatistic()).toMatchObject({
      type: 'apiError',
      statusCode: 500,
    });
    resetSwitches();
    setSwitches({ drop: ['/api/v1/partner-mission/reports'] });
    expect((await repository().getMissionEarning()).type).toBe('localError');
  });

  it('pages the joined list and changes participation by the actions until reset', async () => {
    const r = repository();
    const first = await r.getMissionBanner('joined', { pageNumber: 1, countPerPage: 10 });
    const second = await r.getMissionBanner('joined', { pageNumber: 2, countPerPage: 10 });
    expect(first).toMatchObject({ type: 'success', body: { meta: { hasMorePages: true } } });
    expect(second).toMatchObject({ type: 'success', body: { meta: { hasMorePages: false } } });
    // Page 2 reports no further pages, so the two lengths add up to the whole joined list.
    const before =
      (first as unknown as { body: { data: unknown[] } }).body.data.length +
      (second as unknown as { body: { data: unknown[] } }).body.data.length;
    await r.joinMission(2);
    // Two pages of at most 10 plus the new mission make at most 21 entries, so a page size of 100
    // returns them all at once. The count rises by exactly one only if mission 2 was not joined
    // before.
    const after = await r.getMissionBanner('joined', { countPerPage: 100 });
    expect((after as unknown as { body: { data: unknown[] } }).body.data).toHaveLength(before + 1);
    resetSwitches();
    const restored = await r.getMissionBanner('joined', { countPerPage: 100 });
    expect((restored as unknown as { body: { data: unknown[] } }).body.data).toHaveLength(before);
  });
});
