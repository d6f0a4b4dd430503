/*
 * Handles the survey of a rewarded mission with three request cubits: one fetches the questions,
 * one sends a rating and one reports the mission as tracked. Each public method awaits `request`,
 * which leaves its outcome in `this.state`, and then hands that state to `logOutcome` for a debug
 * line.
 */
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import type { MissionSurveyListModel } from '@/models/mission/mission_survey';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';

function logOutcome(name: string, state: RequestState<unknown>): void {
  switch (state.type) {
    case 'requested':
      logger.debug(`${name} success`);
      return;
    case 'apiError':
      logger.debug(`${name} apiError`);
      return;
    case 'localError':
      logger.debug(`${name} localError: message: ${state.errorMessage}`);
      return;
    // Catches a state that is no outcome, such as one that is still requesting.
    default:
      logger.debug(`${name} orElse`);
  }
}

/** The survey questions of a rewarded mission. */
export class MissionSurveyGetCubit extends RequestCubit<MissionSurveyListModel> {
  constructor(private readonly repository: IApiMissionRepository) {
    super();
  }

  async requestMissionSurveyQuestions(affiliateMissionId: number): Promise<void> {
    await this.request(() => this.repository.getSurveyQuestions(affiliateMissionId));
    // Has to follow the await: read earlier, `this.state` would not yet hold the outcome of this
    // request.
    logOutcome('MissionSurveyGetCubit', this.state);
  }
}

/** One rating sent. */
export class MissionSubmitSurveyPostCubit extends RequestCubit<Readonly<Record<string, unknown>>> {
  constructor(private readonly repository: IApiMissionRepository) {
    super();
  }

  async requestSubmitSurvey(questionId: number, response: string): Promise<void> {
    // The kind is fixed to 'rating' here, so callers pass only the question and the value, which
    // goes out as text.
    await this.request(() => this.repository.submitMissionSurvey(questionId, response, 'rating'));
    logOutcome('MissionSubmitSurveyPostCubit', this.state);
  }
}

/** Tells the back end the survey has been dealt with. */
export class MissionIsTrackedPostCubit extends RequestCubit<Readonly<Record<string, unknown>>> {
  constructor(private readonly repository: IApiMissionRepository) {
    super();
  }

  async requestIsTracked(affiliateMissionId: number): Promise<void> {
    await this.request(() => this.repository.isTracked(affiliateMissionId));
    logOutcome('MissionIsTrackedPostCubit', this.state);
  }
}
