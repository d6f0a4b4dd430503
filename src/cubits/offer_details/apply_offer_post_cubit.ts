import { redact } from '@/config/services/logger/redact';
import { logger } from '@/config/services/logger/logger';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { ApplyFrom, ApplyOfferResponse } from '@/models/offer_details/apply_offer_response';
import type { CrashReportsAdapter } from '@/platform/crash_reports/crash_reports';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';

/**
 * Posts an application. Every answer carries the caller's origin, so that each listener acts
 * only on its own; a failure is also sent to crash reporting, redacted like a log line.
 */
export class ApplyOfferPostCubit extends RequestCubit<ApplyOfferResponse> {
  constructor(
    private readonly repository: IApiOfferRepository,
    private readonly crashReports: () => CrashReportsAdapter | undefined,
  ) {
    super();
  }

  /** Yields the answer (with `applyFrom` set), or undefined after a failure. */
  applyOffer(
    applyFrom: ApplyFrom,
    body: Readonly<Record<string, unknown>>,
  ): Promise<ApplyOfferResponse | undefined> {
    return this.request(async (): Promise<APIResponse<ApplyOfferResponse>> => {
      const result = await this.repository.applyOffer(body);
      switch (result.type) {
        case 'success':
          return { type: 'success', body: { ...result.body, applyFrom } };
        case 'apiError':
          this.report(JSON.stringify(result.responseBody), 'Applyoffer apiError');
          return result;
        case 'localError':
          this.report(result.message, 'Applyoffer localError');
          return result;
      }
    });
  }

  private report(message: string, stack: string): void {
    const reporter = this.crashReports();
    if (!reporter) return;
    void reporter
      .recordError({ error: redact(message), stack, fatal: false })
      .catch((error: unknown) =>
        logger.error('Crash report of a failed application failed', error),
      );
  }
}
