/*
 * Describes the mission requests as endpoint fields, each joining a method and path to the decoder
 * for its answer. Mission ids reach the paths through `id`, which cuts them to whole numbers.
 * Answers are read by a schema, by `anyMap` where the shape is loose, or by `decode.none`.
 * ApiMissionRepository passes these fields on as values, so a field turned into an ordinary method
 * would lose its `this`.
 */
import {
  ListStringModelSchema,
  PaginationResponseModelSchema,
} from '@/models/common/pagination_response_model';
import { MissionIssuesListSchema } from '@/models/mission/mission_issues';
import { MissionDetailsModelSchema, MissionModelSchema } from '@/models/mission/mission_model';
import { MissionEarningModelSchema } from '@/models/mission/mission_earnings';
import { MissionStatisticModelSchema } from '@/models/mission/mission_statistics';
import { MissionSurveyListModelSchema } from '@/models/mission/mission_survey';
import { args, decode, RestClient, type Body, type Decoder } from '../rest_client';

/** A plain-map answer: any JSON object as it came, any other success body as an empty map. */
const anyMap: Decoder<Readonly<Record<string, unknown>>> = (data) =>
  data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Readonly<Record<string, unknown>>)
    : {};

interface MissionListQuery {
  readonly status: string;
  readonly showExpired?: boolean | null;
  readonly pageNumber?: number | null;
  readonly countPerPage?: number | null;
}

/**
 * Cuts the fraction towards zero before making the text: 12.7 gives `12` and -3.5 gives `-3`.
 * Nothing is rejected here, so NaN becomes the segment `NaN`; callers must pass a finite number.
 */
const id = (value: number): string => encodeURIComponent(String(Math.trunc(value)));

/** Missions under /api/v1/partner-mission. */
export class ApiMissionClient extends RestClient {
  /** The language is always "en"; the other keys are left out when absent. */
  readonly getMissions = this.endpoint(
    {
      takes: args<MissionListQuery>(),
      method: 'GET',
      path: '/api/v1/partner-mission',
      // Maps the argument names to the keys the back end reads. With page 2, 10 per page and no
      // showExpired, the query holds status, language=en, p=2 and l=10.
      query: (a: MissionListQuery) => ({
        status: a.status,
        'show-expired': a.showExpired,
        language: 'en',
        p: a.pageNumber,
        l: a.countPerPage,
      }),
    },
    decode.record(PaginationResponseModelSchema(MissionModelSchema)),
  );

  readonly getMissionDetails = this.endpoint(
    {
      takes: args<{ readonly missionId: number }>(),
      method: 'GET',
      // The id follows the base path directly, so mission 42 is read from
      // /api/v1/partner-mission/42; the joining calls below put an action segment before it.
      path: (a) => `/api/v1/partner-mission/${id(a.missionId)}`,
    },
    decode.record(MissionDetailsModelSchema),
  );

  readonly joinMission = this.endpoint(
    {
      takes: args<{ readonly missionId: number }>(),
      method: 'POST',
      path: (a) => `/api/v1/partner-mission/start/${id(a.missionId)}`,
    },
    decode.none,
  );

  /**
   * Takes the same argument and decoder as joinMission and differs only in the path, so choosing
   * between a first join and a rejoin is up to the caller.
   */
  readonly reJoinMission = this.endpoint(
    {
      takes: args<{ readonly missionId: number }>(),
      method: 'POST',
      path: (a) => `/api/v1/partner-mission/rejoin/${id(a.missionId)}`,
    },
    decode.none,
  );

  readonly registerMission = this.endpoint(
    {
      takes: args<{ readonly missionId: number }>(),
      method: 'POST',
      path: (a) => `/api/v1/partner-mission/register/${id(a.missionId)}`,
    },
    decode.none,
  );

  /**
   * The argument object carries both parts: affiliateMissionID goes into the path, and `body`
   * holds the single key `response`.
   */
  readonly isPurchase = this.endpoint(
    {
      takes: args<Body<'response'> & { readonly affiliateMissionID: number }>(),
      method: 'POST',
      path: (a) => `/api/v1/partner-mission/is-purchase/${id(a.affiliateMissionID)}`,
    },
    anyMap,
  );

  /** The state text goes into the path as a segment of its own. */
  readonly toggleAppState = this.endpoint(
    {
      takes: args<{ readonly affiliatePartnerMissionId: number; readonly state: string }>(),
      method: 'PATCH',
      // Encoding keeps a slash in the state from adding a segment: id 7 with state `a/b` ends in
      // `/7/a%2Fb`.
      path: (a) =>
        `/api/v1/partner-mission/toggle-app-state/${id(a.affiliatePartnerMissionId)}/${encodeURIComponent(a.state)}`,
    },
    anyMap,
  );

  /** The advertiser link to open is under `link`. */
  readonly getRedirectUrl = this.endpoint(
    {
      takes: args<{ readonly missionID: number }>(),
      method: 'POST',
      // The map's values are typed unknown, so a reader must check that `link` is there and is
      // text; an answer that is not an object yields an empty map without it.
      path: (a) => `/api/v1/partner-mission/connect/${id(a.missionID)}`,
    },
    anyMap,
  );

  readonly isTracked = this.endpoint(
    {
      takes: args<{ readonly affiliateMissionID: number }>(),
      method: 'POST',
      path: (a) => `/api/v1/partner-mission/is-tracked/${id(a.affiliateMissionID)}`,
    },
    anyMap,
  );

  /**
   * Reads the questions by affiliateMissionID, whereas the answers are sent one question at a time
   * to a fixed path.
   */
  readonly getSurveyQuestions = this.endpoint(
    {
      takes: args<{ readonly affiliateMissionID: number }>(),
      method: 'GET',
      path: (a) => `/api/v1/partner-mission/survey/${id(a.affiliateMissionID)}`,
    },
    decode.record(MissionSurveyListModelSchema),
  );

  /**
   * No id appears in the address: the question is named by questionId in the body.
   */
  readonly submitMissionSurvey = this.endpoint(
    {
      takes: args<Body<'questionId' | 'response' | 'responseType'>>(),
      method: 'POST',
      path: '/api/v1/partner-mission/survey/submit',
    },
    anyMap,
  );

  readonly submitMissionForm = this.endpoint(
    {
      takes: args<{
        /**
         * Accepts any keys, unlike the survey's three fixed ones, so the compiler cannot catch a
         * misspelt form field.
         */
        readonly body: Readonly<Record<string, unknown>>;
        readonly missionId: number;
      }>(),
      method: 'POST',
      path: (a) => `/api/v1/partner-mission/submit-form/${id(a.missionId)}`,
    },
    decode.none,
  );

  /** A multipart form of "file[]" parts; the transport sets the multipart type and boundary. */
  readonly submitMissionProofFormWithFiles = this.endpoint(
    {
      takes: args<{ readonly form: FormData; readonly affiliateMissionID: number }>(),
      method: 'POST',
      // Takes affiliateMissionID where the form above takes missionId. Both are plain numbers, so
      // the compiler does not notice when one is passed for the other.
      path: (a) => `/api/v1/partner-mission/upload-content/${id(a.affiliateMissionID)}`,
    },
    decode.record(ListStringModelSchema),
  );

  /**
   * The earnings are served under `reports`, not under a path of their own name. Without `takes`,
   * the endpoint is called with no arguments.
   */
  readonly getMissionEarnings = this.endpoint(
    { method: 'GET', path: '/api/v1/partner-mission/reports' },
    decode.record(MissionEarningModelSchema),
  );

  readonly getMissionStatistics = this.endpoint(
    { method: 'GET', path: '/api/v1/partner-mission/statistics' },
    decode.record(MissionStatisticModelSchema),
  );

  /** Written without a leading "/": it resolves against the base address like the others. */
  readonly getMissionIssues = this.endpoint(
    { method: 'GET', path: 'api/v1/partner-mission/mission-issues' },
    decode.record(MissionIssuesListSchema),
  );
}
