import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import {
  type FakeMission,
  missionDetailsJson,
  missionEarningsJson,
  missionIssues,
  missionListJson,
  missionStatistics,
  missionStore,
  missionSurvey,
} from '../fixtures/missions';
import { authorized } from '../session';
import { onReset, switches, type MissionScenario } from '../switches';

export interface MissionRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** Every mission request the fake answered, for tests. */
export const missionRequestLog: MissionRequest[] = [];
onReset(() => {
  missionRequestLog.length = 0;
  missionStore.reset();
  trackedMissions.clear();
  answeredQuestions.clear();
});

// ---------------------------------------------------------------------------------------------
// Details scenarios of the browser tests (the "missionScenarios" switch)

/** Missions whose survey was dealt with (is-tracked), and the questions answered. */
const trackedMissions = new Set<number>();
const answeredQuestions = new Set<number>();

function scenarioOf(missionId: number): MissionScenario | undefined {
  return switches().missionScenarios[String(missionId)];
}

/** The mission whose scenario gives it this enrolment id. */
function byScenarioEnrolment(enrolmentId: number) {
  const found = Object.entries(switches().missionScenarios).find(
    ([, scenario]) => scenario.enrolmentId === enrolmentId,
  );
  return found ? missionStore.find(Number(found[0])) : undefined;
}

function detailsWithScenario(mission: FakeMission): Record<string, unknown> {
  const json = missionDetailsJson(mission);
  const scenario = scenarioOf(mission.id);
  if (scenario?.enrolmentId !== undefined && json.affiliatePartnerMissionId !== null) {
    json.affiliatePartnerMissionId = scenario.enrolmentId;
  }
  if (trackedMissions.has(mission.id)) json.isTracked = true;
  const joined = mission.participation !== 'none' ? scenario?.joinedFields : undefined;
  return { ...json, ...scenario?.fields, ...joined };
}

function surveyOf(mission: FakeMission): Record<string, unknown> {
  const questions = (scenarioOf(mission.id)?.survey ?? missionSurvey.data) as Array<
    Record<string, unknown>
  >;
  return {
    ...missionSurvey,
    data: questions.map((question) => ({
      ...question,
      mission_id: mission.id,
      ...(answeredQuestions.has(Number(question.id)) ? { isResponsed: true } : {}),
    })),
  };
}

async function logged(request: Request): Promise<URL> {
  const url = new URL(request.url);
  let body: unknown;
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('json'))
    body = await request
      .clone()
      .json()
      .catch(() => undefined);
  else if (type.includes('multipart')) {
    const form = await request
      .clone()
      .formData()
      .catch(() => undefined);
    body = form
      ? [...form.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : (value as File).name,
        ])
      : undefined;
  }
  missionRequestLog.push({
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    body,
  });
  return url;
}

const notFound = () => HttpResponse.json({ message: 'Mission not found' }, { status: 404 });
const BASE = '/api/v1/partner-mission';

function byParticipation(id: unknown) {
  const fromScenario = byScenarioEnrolment(Number(id));
  if (fromScenario) return fromScenario;
  const affiliateId = Number(id) - 5000;
  return missionStore.find(affiliateId);
}

export const missionHandlers = [
  endpoint(
    'get',
    BASE,
    authorized(async ({ request }) => {
      const url = await logged(request);
      const status = url.searchParams.get('status') ?? '';
      const page = Math.max(1, Number(url.searchParams.get('p') ?? 1) || 1);
      const size = Math.max(1, Number(url.searchParams.get('l') ?? 10) || 10);
      const all = missionStore.byStatus(status, url.searchParams.get('show-expired') === 'true');
      const slice = all.slice((page - 1) * size, page * size);
      return HttpResponse.json({
        data: slice.map(missionListJson),
        meta: {
          currentPage: page,
          size,
          hasMorePages: page * size < all.length,
          total: all.length,
        },
      });
    }),
  ),
  endpoint(
    'get',
    `${BASE}/reports`,
    authorized(async ({ request }) => {
      await logged(request);
      return HttpResponse.json(missionEarningsJson());
    }),
  ),
  endpoint(
    'get',
    `${BASE}/statistics`,
    authorized(async ({ request }) => {
      await logged(request);
      return HttpResponse.json(missionStatistics);
    }),
  ),
  endpoint(
    'get',
    `${BASE}/mission-issues`,
    authorized(async ({ request }) => {
      await logged(request);
      return HttpResponse.json(missionIssues);
    }),
  ),
  endpoint(
    'get',
    `${BASE}/survey/:affiliateMissionId`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = byParticipation(params.affiliateMissionId);
      if (!mission) return notFound();
      return HttpResponse.json(surveyOf(mission));
    }),
  ),
  endpoint(
    'post',
    `${BASE}/survey/submit`,
    authorized(async ({ request }) => {
      await logged(request);
      const body = (await request.json().catch(() => null)) as { questionId?: unknown } | null;
      if (typeof body?.questionId === 'number') answeredQuestions.add(body.questionId);
      return HttpResponse.json({ message: 'Survey submitted' });
    }),
  ),
  endpoint(
    'get',
    `${BASE}/:missionId`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = missionStore.find(Number(params.missionId));
      return mission ? HttpResponse.json(detailsWithScenario(mission)) : notFound();
    }),
  ),
  ...(['start', 'rejoin', 'register'] as const).map((action) =>
    endpoint(
      'post',
      `${BASE}/${action}/:missionId`,
      authorized(async ({ request, params }) => {
        await logged(request);
        const mission = missionStore.find(Number(params.missionId));
        if (!mission) return notFound();
        if (mission.availability !== 'available') {
          return HttpResponse.json({ message: 'This mission is not open' }, { status: 400 });
        }
        mission.participation = action === 'start' ? 'joined' : 'registered';
        // A success whose body is no object: the app must take it as a success all the same.
        return new HttpResponse('OK', { status: 200, headers: { 'content-type': 'text/plain' } });
      }),
    ),
  ),
  endpoint(
    'post',
    `${BASE}/is-purchase/:affiliateMissionId`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = byParticipation(params.affiliateMissionId);
      const body = (await request.json().catch(() => null)) as { response?: unknown } | null;
      if (!mission) return notFound();
      if (body?.response !== 0 && body?.response !== 1) {
        return HttpResponse.json({ message: 'response must be 0 or 1' }, { status: 422 });
      }
      mission.isAlreadyPurchase = body.response;
      mission.participation = body.response === 1 ? 'purchased' : 'joined';
      return HttpResponse.json({ success: true });
    }),
  ),
  endpoint(
    'patch',
    `${BASE}/toggle-app-state/:affiliateMissionId/:state`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = byParticipation(params.affiliateMissionId);
      const state = String(params.state);
      if (!mission) return notFound();
      if (state !== 'incompleteBottomSheet' && state !== 'unsuccesfulBottomSheet') {
        return HttpResponse.json({ message: 'Unknown state' }, { status: 422 });
      }
      mission.appStates[state] = 1;
      return HttpResponse.json({ [state]: 1 });
    }),
  ),
  endpoint(
    'post',
    `${BASE}/connect/:missionId`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = missionStore.find(Number(params.missionId));
      if (!mission) return notFound();
      if (mission.participation === 'none') {
        return HttpResponse.json({ message: 'Join the mission first' }, { status: 400 });
      }
      return HttpResponse.json({ link: `https://shop.example.com/landing?mission=${mission.id}` });
    }),
  ),
  endpoint(
    'post',
    `${BASE}/is-tracked/:affiliateMissionId`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = byParticipation(params.affiliateMissionId);
      if (!mission) return notFound();
      trackedMissions.add(mission.id);
      return HttpResponse.json({ isTracked: true });
    }),
  ),
  endpoint(
    'post',
    `${BASE}/submit-form/:missionId`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = missionStore.find(Number(params.missionId));
      const body: unknown = await request.json().catch(() => null);
      if (!mission) return notFound();
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return HttpResponse.json({ message: 'Invalid form' }, { status: 422 });
      }
      mission.submittedForms.push(body);
      if (mission.participation === 'none') mission.participation = 'registered';
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'post',
    `${BASE}/upload-content/:affiliateMissionId`,
    authorized(async ({ request, params }) => {
      await logged(request);
      const mission = byParticipation(params.affiliateMissionId);
      if (!mission) return notFound();
      const form = await request.formData().catch(() => undefined);
      const files = form?.getAll('file[]') ?? [];
      if (files.length === 0) {
        return HttpResponse.json({ message: 'No file was uploaded' }, { status: 422 });
      }
      return HttpResponse.json({
        data: files.map(
          (file, index) =>
            `https://cdn.example.com/proof/${mission.id}/${index + 1}-${typeof file === 'string' ? 'text' : (file as File).name}`,
        ),
      });
    }),
  ),
];
