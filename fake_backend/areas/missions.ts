/*
 * Plays the mission part of the API: lists, details, surveys, joining, purchase answers, forms and
 * proof uploads. The handlers go through missionEndpoint, which applies the session check, logs
 * the request and then runs the resolver. Handlers change the mission objects from missionStore
 * directly, with no save step, so the store has to hand out its own objects and not copies. The
 * scenario switch and two sets of ids are laid over that state when details and surveys are built.
 * Paths carry either a mission id or a participation id, and byParticipation turns the second kind
 * into a mission.
 */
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
  registrationMissionForms,
} from '../fixtures/missions';
import { authorized } from '../session';
import { onReset, switches, type MissionScenario } from '../switches';

export interface MissionRequest {
  readonly method: string;
  readonly path: string;
  /**
   * A repeated query key keeps just its last value here.
   */
  readonly query: Readonly<Record<string, string>>;
  /**
   * Parsed JSON, or a list of name and value pairs for a multipart form; undefined for other
   * content types and for a body that could not be read.
   */
  readonly body: unknown;
}

/** Every mission request the fake answered, for tests. */
export const missionRequestLog: MissionRequest[] = [];
// The log, the store and both sets are cleared together, so no answer mixes old and new state. The
// sets are declared further down, so this callback must not run while the module is still loading.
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
/**
 * Keyed by the question's id alone, so an answer marks that id in whichever mission's survey lists
 * it.
 */
const answeredQuestions = new Set<number>();

function scenarioOf(missionId: number): MissionScenario | undefined {
  return switches().missionScenarios[String(missionId)];
}

/** The mission whose scenario gives it this enrolment id. */
function byScenarioEnrolment(enrolmentId: number) {
  // The switch is keyed by mission id as text, so the search goes over its entries and turns the
  // key back into a number. If two missions share an enrolment id, the first entry wins.
  const found = Object.entries(switches().missionScenarios).find(
    ([, scenario]) => scenario.enrolmentId === enrolmentId,
  );
  return found ? missionStore.find(Number(found[0])) : undefined;
}

function detailsWithScenario(mission: FakeMission): Record<string, unknown> {
  const json = missionDetailsJson(mission);
  const scenario = scenarioOf(mission.id);
  // The scenario's enrolment id replaces an existing id only. A null stays null, since
  // withFormMission reads a non-null id as "joined".
  if (scenario?.enrolmentId !== undefined && json.affiliatePartnerMissionId !== null) {
    json.affiliatePartnerMissionId = scenario.enrolmentId;
  }
  if (trackedMissions.has(mission.id)) json.isTracked = true;
  const joined = mission.participation !== 'none' ? scenario?.joinedFields : undefined;
  // Later spreads win: the scenario's fields override the computed ones, and its joined fields
  // override both, but those apply only while the participation is something other than 'none'.
  return { ...json, ...scenario?.fields, ...joined };
}

function surveyOf(mission: FakeMission): Record<string, unknown> {
  const questions = (scenarioOf(mission.id)?.survey ?? missionSurvey.data) as Array<
    Record<string, unknown>
  >;
  // The questions are copied, with mission_id set to the mission asked for, so one shared list can
  // serve many missions. A question that was not answered keeps whatever isResponsed it came with.
  return {
    ...missionSurvey,
    data: questions.map((question) => ({
      ...question,
      mission_id: mission.id,
      ...(answeredQuestions.has(Number(question.id)) ? { isResponsed: true } : {}),
    })),
  };
}

/**
 * The body is read from a clone, because a body can be consumed just once and the resolver still
 * has to read the original. A body that fails to parse is logged as undefined and does not stop
 * the request.
 */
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
    // Pairs, not an object, so that repeated names such as file[] are all kept. A file is logged
    // by its name, for example ["file[]", "a.png"], without its content.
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

/**
 * Scenario ids are tried first, so a test can give a mission any id, even one that another rule
 * below would claim. Then comes mission 9's own id, and last the general rule of mission id plus
 * 5000: 5012 leads to mission 12.
 */
function byParticipation(id: unknown) {
  const fromScenario = byScenarioEnrolment(Number(id));
  if (fromScenario) return fromScenario;
  if (Number(id) === FORM_MISSION_PARTICIPATION_ID) return missionStore.find(FORM_MISSION_ID);
  const affiliateId = Number(id) - 5000;
  return missionStore.find(affiliateId);
}

// ---------------------------------------------------------------------------------------------
// Mission 9: the registration mission whose form has every kind of entry the sign-up and proof
// pages lay out (contact section, names, e-mail, property address, proof pictures with a guide).

export const FORM_MISSION_ID = 9;
/**
 * Outside the 5000 rule, which would give 5009, so byParticipation compares with it separately;
 * 5009 leads to mission 9 as well.
 */
export const FORM_MISSION_PARTICIPATION_ID = 901;

/** Mission 9's form: the one every registration mission of the fake has. */
export const formMissionForms = registrationMissionForms;

/**
 * Mission 9's details with its full form and its own participation id; what a scenario of the
 * details tests sets stays as the scenario has it.
 */
export function withFormMission(
  json: Record<string, unknown>,
  scenario?: MissionScenario,
): Record<string, unknown> {
  if (json.id !== FORM_MISSION_ID) return json;
  const joined = json.affiliatePartnerMissionId !== null;
  // The scenario's fields were already merged by detailsWithScenario, but are spread again because
  // the type and forms set here would otherwise hide them. The id 901 goes in just for a joined
  // mission whose scenario names no enrolment id.
  return {
    ...json,
    type: 'kyc_form',
    forms: formMissionForms,
    ...(joined && scenario?.enrolmentId === undefined
      ? { affiliatePartnerMissionId: FORM_MISSION_PARTICIPATION_ID }
      : {}),
    ...scenario?.fields,
    ...(joined ? scenario?.joinedFields : undefined),
  };
}

/**
 * The route values in `params` are unchecked, so resolvers convert them with Number or String
 * before use.
 */
type MissionResolver = (info: {
  readonly request: Request;
  readonly params: Record<string, unknown>;
  /** The request's address, after the request was logged. */
  readonly url: URL;
}) => Response | Promise<Response>;

/** A signed-in mission endpoint: every request is logged before `resolver` answers it. */
function missionEndpoint(
  method: Parameters<typeof endpoint>[0],
  path: string,
  resolver: MissionResolver,
) {
  // Logging sits inside `authorized`, so a request turned away there leaves no entry. The await
  // finishes before the resolver is called, so the entry exists even if the resolver refuses the
  // request.
  return endpoint(
    method,
    path,
    authorized(async (info) => resolver({ ...info, url: await logged(info.request) })),
  );
}

/**
 * The first matching handler answers, so reports, statistics and mission-issues have to stand
 * before the `:missionId` route, which would take their names as ids and answer 404.
 */
export const missionHandlers = [
  missionEndpoint('get', BASE, async ({ url }) => {
    const status = url.searchParams.get('status') ?? '';
    const page = Math.max(1, Number(url.searchParams.get('p') ?? 1) || 1);
    // Zero and text fall back to 10, while a negative size becomes 1.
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
  missionEndpoint('get', `${BASE}/reports`, () => HttpResponse.json(missionEarningsJson())),
  missionEndpoint('get', `${BASE}/statistics`, () => HttpResponse.json(missionStatistics)),
  missionEndpoint('get', `${BASE}/mission-issues`, () => HttpResponse.json(missionIssues)),
  missionEndpoint('get', `${BASE}/survey/:affiliateMissionId`, async ({ params }) => {
    const mission = byParticipation(params.affiliateMissionId);
    if (!mission) return notFound();
    return HttpResponse.json(surveyOf(mission));
  }),
  missionEndpoint('post', `${BASE}/survey/submit`, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { questionId?: unknown } | null;
    // An id sent as text, such as "7", marks nothing, and the answer is a success either way.
    if (typeof body?.questionId === 'number') answeredQuestions.add(body.questionId);
    return HttpResponse.json({ message: 'Survey submitted' });
  }),
  missionEndpoint('get', `${BASE}/:missionId`, async ({ params }) => {
    const mission = missionStore.find(Number(params.missionId));
    if (!mission) return notFound();
    // The order matters: the scenario goes in first, then mission 9 gets its form on top; any
    // other mission passes through withFormMission unchanged.
    return HttpResponse.json(withFormMission(detailsWithScenario(mission), scenarioOf(mission.id)));
  }),
  ...(['start', 'rejoin', 'register'] as const).map((action) =>
    missionEndpoint('post', `${BASE}/${action}/:missionId`, async ({ params }) => {
      const mission = missionStore.find(Number(params.missionId));
      if (!mission) return notFound();
      if (mission.availability !== 'available') {
        return HttpResponse.json({ message: 'This mission is not open' }, { status: 400 });
      }
      // 'rejoin' and 'register' both lead to 'registered'.
      mission.participation = action === 'start' ? 'joined' : 'registered';
      // A success whose body is no object: the app must take it as a success all the same.
      return new HttpResponse('OK', { status: 200, headers: { 'content-type': 'text/plain' } });
    }),
  ),
  missionEndpoint(
    'post',
    `${BASE}/is-purchase/:affiliateMissionId`,
    async ({ request, params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      const body = (await request.json().catch(() => null)) as { response?: unknown } | null;
      if (!mission) return notFound();
      // The comparison is strict, so true or "1" is refused with a 422.
      if (body?.response !== 0 && body?.response !== 1) {
        return HttpResponse.json({ message: 'response must be 0 or 1' }, { status: 422 });
      }
      mission.isAlreadyPurchase = body.response;
      // An answer of 0 sets 'joined' whatever the participation was before, so it also takes back
      // an earlier 1.
      mission.participation = body.response === 1 ? 'purchased' : 'joined';
      return HttpResponse.json({ success: true });
    },
  ),
  missionEndpoint(
    'patch',
    `${BASE}/toggle-app-state/:affiliateMissionId/:state`,
    async ({ params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      const state = String(params.state);
      if (!mission) return notFound();
      // The text becomes a key in appStates and in the answer, so it is checked before it is used,
      // letter by letter.
      if (state !== 'incompleteBottomSheet' && state !== 'unsuccesfulBottomSheet') {
        return HttpResponse.json({ message: 'Unknown state' }, { status: 422 });
      }
      // Each call sets 1; a second call does not switch it back.
      mission.appStates[state] = 1;
      return HttpResponse.json({ [state]: 1 });
    },
  ),
  missionEndpoint('post', `${BASE}/connect/:missionId`, async ({ params }) => {
    const mission = missionStore.find(Number(params.missionId));
    if (!mission) return notFound();
    if (mission.participation === 'none') {
      return HttpResponse.json({ message: 'Join the mission first' }, { status: 400 });
    }
    return HttpResponse.json({ link: `https://shop.example.com/landing?mission=${mission.id}` });
  }),
  missionEndpoint('post', `${BASE}/is-tracked/:affiliateMissionId`, async ({ params }) => {
    const mission = byParticipation(params.affiliateMissionId);
    if (!mission) return notFound();
    // Kept beside the mission, not on it; detailsWithScenario turns it into isTracked. Sending it
    // twice changes nothing.
    trackedMissions.add(mission.id);
    return HttpResponse.json({ isTracked: true });
  }),
  missionEndpoint('post', `${BASE}/submit-form/:missionId`, async ({ request, params }) => {
    const mission = missionStore.find(Number(params.missionId));
    const body: unknown = await request.json().catch(() => null);
    if (!mission) return notFound();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return HttpResponse.json({ message: 'Invalid form' }, { status: 422 });
    }
    mission.submittedForms.push(body);
    // A proof form for a mission that was not joined passes through 'registered' here and ends as
    // 'purchased' below. A rewarded mission stays rewarded.
    if (mission.participation === 'none') mission.participation = 'registered';
    // The proof form (it carries the uploaded pictures) puts the mission under verification.
    if ('uploadProof' in body && mission.participation !== 'rewarded') {
      mission.participation = 'purchased';
    }
    return new HttpResponse(null, { status: 204 });
  }),
  missionEndpoint(
    'post',
    `${BASE}/upload-content/:affiliateMissionId`,
    async ({ request, params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      if (!mission) return notFound();
      // The original body is still unread at this point because `logged` parsed a clone. A body
      // that is no form counts as having no files and gets the 422.
      const form = await request.formData().catch(() => undefined);
      const files = form?.getAll('file[]') ?? [];
      if (files.length === 0) {
        return HttpResponse.json({ message: 'No file was uploaded' }, { status: 422 });
      }
      // The running number keeps the addresses apart when files share a name: two a.png for
      // mission 9 end in 9/1-a.png and 9/2-a.png.
      return HttpResponse.json({
        data: files.map(
          (file, index) =>
            `https://cdn.example.com/proof/${mission.id}/${index + 1}-${typeof file === 'string' ? 'text' : (file as File).name}`,
        ),
        // Not read by the app: the received sizes, for tests of the picture shrinking.
        bytes: files.map((file) => (typeof file === 'string' ? file.length : (file as File).size)),
      });
    },
  ),
];
