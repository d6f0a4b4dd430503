import { format, subDays } from 'date-fns';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { EarningOverviewModel, EstimatedEarningModel } from '@/models/earning/earning_models';
import type { DeeplinkOverviewModel } from '@/models/overview/deeplink_overview_models';
import type { EstimatedEarningDates } from '@/repository/api/earning/api_earning_client';
import type { IApiEarningRepository } from '@/repository/api/earning/i_api_earning_repository';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';

/**
 * The estimated-earning period around `now`: the last seven days up to yesterday, against the
 * seven days before them, as local dates.
 */
export function estimatedEarningDates(now: Date): EstimatedEarningDates {
  // Calendar days, not 24-hour steps: a daylight-saving change inside the period would
  // otherwise land an instant on the wrong date.
  const day = (daysBack: number) => format(subDays(now, daysBack), 'yyyy-MM-dd');
  return {
    startDate: day(7),
    endDate: day(1),
    compareStartDate: day(14),
    compareEndDate: day(8),
  };
}

/** The estimated earnings of the last seven days (app-wide; no view shows them yet). */
export class EstimatedEarningGetCubit extends RequestCubit<EstimatedEarningModel> {
  constructor(
    private readonly repository: IApiEarningRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  requestEstimatedEarning(): Promise<EstimatedEarningModel | undefined> {
    return this.request(() =>
      this.repository.getEstimatedEarning(estimatedEarningDates(this.now())),
    );
  }
}

/** The earnings overview with the amount available to withdraw (app-wide). */
export class EarningOverviewGetCubit extends RequestCubit<EarningOverviewModel> {
  constructor(private readonly repository: IApiEarningRepository) {
    super();
  }

  requestEarningOverview(): Promise<EarningOverviewModel | undefined> {
    return this.request(() => this.repository.getEarningOverview());
  }
}

/** The link counts and the recent and top-performing links of the home page (app-wide). */
export class DeeplinkOverviewGetCubit extends RequestCubit<DeeplinkOverviewModel> {
  constructor(private readonly repository: IApiDeeplinkRepository) {
    super();
  }

  /**
   * Always yields a record: the loaded one, the one an error body carries (usually empty), or an
   * empty one after a transport failure.
   */
  async requestDeeplinkOverview(): Promise<DeeplinkOverviewModel> {
    let outcome: APIResponse<DeeplinkOverviewModel> | undefined;
    const body = await this.request(async () => {
      outcome = await this.repository.getDeeplinkOverview();
      return outcome;
    });
    if (body !== undefined) return body;
    if (outcome?.type === 'success') return outcome.body;
    // The records (and their schemas) stay out of the start-up chunk; the repository that
    // answered has loaded them already.
    const { DeeplinkOverviewModel, DeeplinkOverviewModelSchema } =
      await import('@/models/overview/deeplink_overview_models');
    if (outcome?.type === 'apiError') {
      const parsed = DeeplinkOverviewModelSchema.safeParse(outcome.responseBody);
      return parsed.success ? parsed.data : DeeplinkOverviewModel.empty;
    }
    return DeeplinkOverviewModel.empty;
  }
}
