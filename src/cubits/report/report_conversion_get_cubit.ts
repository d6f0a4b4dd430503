import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import type { ReportConversionModel } from '@/models/report/report_conversion_model';
import type { IApiConversionRepository } from '@/repository/api/conversion/i_api_conversion_repository';
import type { ReportConversionGetCubitState } from './report_conversion_get_cubit_state';

/**
 * The conversion pages of the reports tab, shared by all status tabs. Every state after a request
 * names the tab and page it answers, so a tab applies only its own answers. Answers that arrive
 * after the page closed the holder are dropped; a body that does not read is an error state.
 */
export class ReportConversionGetCubit extends SafeCubit<ReportConversionGetCubitState> {
  constructor(private readonly repository: IApiConversionRepository) {
    super({ type: 'initial' });
  }

  /** `statuses` are display names ("Yet To Consume"); they are sent in lower case. */
  async getConversions(
    page: number,
    statuses: readonly string[],
    statusKey: string,
  ): Promise<void> {
    const key = { statusKey, page };
    this.emit({ type: 'reportConversionRequesting', ...key });
    let result: APIResponse<ReportConversionModel>;
    try {
      result = await this.repository.getConversions(
        statuses.map((status) => status.toLowerCase()),
        page,
      );
    } catch (error) {
      result = { type: 'localError', message: String(error) };
    }
    switch (result.type) {
      case 'success':
        this.emit({ type: 'reportConversionLoaded', data: result.body, ...key });
        return;
      case 'apiError':
        logger.debug(`ReportConversionGetCubit apiError ${result.statusCode}`);
        this.emit({ type: 'reportConversionApiError', ...key });
        return;
      case 'localError':
        logger.debug(`ReportConversionGetCubit localError: message: ${result.message}`);
        this.emit({ type: 'reportConversionLocalError', ...key });
        return;
    }
  }

  /** Tells the list on screen to start again from its first page. */
  refresh(): void {
    this.emit({ type: 'reportConversionRefreshing' });
  }
}
