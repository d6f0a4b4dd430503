/*
 * Loads a publisher's mission totals, mission earnings and reportable issues, with a request cubit
 * for each. The public methods hand the base class a repository call wrapped by `logged`, which
 * writes a debug line about the answer and passes it on unchanged. The methods return nothing, so
 * callers read the outcome from the cubit's state.
 */
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import type { MissionEarningModel } from '@/models/mission/mission_earnings';
import type { MissionIssuesModel } from '@/models/mission/mission_issues';
import type { MissionStatisticModel } from '@/models/mission/mission_statistics';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';

/** One debug line per outcome, named after the holder. */
function logged<T>(name: string, call: () => Promise<APIResponse<T>>) {
  // Nothing is fetched yet: the repository call starts when the returned function is invoked.
  return async (): Promise<APIResponse<T>> => {
    // A rejected call leaves here at once, without a log line, and reaches whoever invoked the
    // function.
    const result = await call();
    if (result.type === 'success') logger.debug(`${name} success`);
    else if (result.type === 'apiError') logger.debug(`${name} apiError`);
    else logger.debug(`${name} localError: message: ${result.message}`);
    return result;
  };
}

/** The publisher's mission totals, for the missions page. */
export class MissionStatisticGetCubit extends RequestCubit<MissionStatisticModel> {
  constructor(private readonly repository: IApiMissionRepository) {
    super();
  }

  async requestMissionStatistics(): Promise<void> {
    await this.request(
      logged('MissionStatisticGetCubit', () => this.repository.getMissionStatistic()),
    );
  }
}

/** The publisher's mission earnings by date. */
export class MissionEarningGetCubit extends RequestCubit<MissionEarningModel> {
  constructor(private readonly repository: IApiMissionRepository) {
    super();
  }

  async requestMissionEarnings(): Promise<void> {
    // The inner arrow function keeps the repository as `this` of the call; handing over the bare
    // method would lose it.
    await this.request(logged('MissionEarningGetCubit', () => this.repository.getMissionEarning()));
  }
}

/** The issues a publisher can report about a mission. */
export class MissionIssuesGetCubit extends RequestCubit<readonly MissionIssuesModel[]> {
  constructor(private readonly repository: IApiMissionRepository) {
    super();
  }

  async requestMissionIssues(): Promise<void> {
    await this.request(logged('MissionIssuesGetCubit', () => this.repository.getMissionIssues()));
  }
}
