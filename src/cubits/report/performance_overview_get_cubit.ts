import { format } from 'date-fns';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import type { ReportPerformanceModel } from '@/models/report/report_performance_model';
import type { IApiPerformanceRepository } from '@/repository/api/performance/i_api_performance_repository';
import { PerformanceOverviewState } from './performance_overview_state';

/** The local calendar date of a moment, "yyyy-MM-dd". */
export function requestDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The reports tab's performance overview, app-wide. Only the answer of the latest request is
 * applied, so a slow answer for an older range never replaces the range chosen since.
 *
 * `has90DaysData` is the flag of the last answer asked with `include90DaysConv`; range changes
 * (asked without it) and failures keep it.
 */
export class PerformanceOverviewGetCubit extends SafeCubit<PerformanceOverviewState> {
  private latest = 0;
  private has90DaysData = false;

  constructor(private readonly repository: IApiPerformanceRepository) {
    super(PerformanceOverviewState.initial());
  }

  /** The loading state, ahead of a request that is about to be sent. */
  showLoading(): void {
    this.emit(PerformanceOverviewState.performanceOverviewLoading());
  }

  async requestPerformanceOverview({
    endDate,
    include90DaysConv,
    startDate,
  }: {
    readonly endDate: Date;
    readonly include90DaysConv: boolean;
    readonly startDate: Date;
  }): Promise<void> {
    const ticket = ++this.latest;
    this.emit(PerformanceOverviewState.performanceOverviewLoading());
    let result: APIResponse<ReportPerformanceModel>;
    try {
      result = await this.repository.getPerformanceOverview(
        requestDateText(endDate),
        include90DaysConv,
        requestDateText(startDate),
      );
    } catch (error) {
      result = { type: 'localError', message: String(error) };
    }
    if (ticket !== this.latest) return;
    switch (result.type) {
      case 'success':
        if (include90DaysConv) this.has90DaysData = result.body.has90daysConv;
        this.emit(
          PerformanceOverviewState.performanceOverviewLoaded(result.body, this.has90DaysData),
        );
        return;
      case 'apiError':
        logger.debug(`apiErrorStatusCode: ${result.statusCode}`);
        this.emit(PerformanceOverviewState.performanceOverviewError());
        return;
      case 'localError':
        logger.debug(`localErrorMessage: ${result.message}`);
        this.emit(PerformanceOverviewState.performanceOverviewError());
        return;
    }
  }
}
