import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { GenerateLinkModel, type Deeplink } from '@/models/tracking_link/generate_link_model';
import type { IApiTrackingLinkRepository } from '@/repository/api/tracking_link/i_api_tracking_link_repository';

/**
 * Generates a batch of links one after another, in order, each request answered before the next
 * is sent. The state goes to `requesting` once and then to one outcome, after the last link:
 * - one link: its own outcome (`requested` with one entry, `apiError` or `localError`);
 * - several: `requested` with one entry per link (the answer, or the failure marker) when any
 *   link was made or refused by the back end, so that made links are never hidden behind a
 *   connection toast; `localError` with the last message when every link failed to connect.
 */
export class GenerateMultipleLinkPostCubit extends SafeCubit<
  RequestState<readonly GenerateLinkModel[]>
> {
  constructor(private readonly repository: IApiTrackingLinkRepository) {
    super(RequestState.initial());
  }

  async requestGenerateMultiLinks(links: readonly Deeplink[]): Promise<void> {
    this.emit(RequestState.requesting());
    const results: GenerateLinkModel[] = [];
    const outcomes: APIResponse<GenerateLinkModel>[] = [];
    for (const link of links) {
      let outcome: APIResponse<GenerateLinkModel>;
      try {
        outcome = await this.repository.generateMultiLinks(link);
      } catch (error) {
        logger.error('generateMultiLinks failed', error);
        outcome = {
          type: 'localError',
          message: error instanceof Error ? error.message : String(error),
        };
      }
      outcomes.push(outcome);
      results.push(outcome.type === 'success' ? outcome.body : GenerateLinkModel.failed());
    }
    this.emit(finalState(outcomes, results));
  }
}

function finalState(
  outcomes: readonly APIResponse<GenerateLinkModel>[],
  results: readonly GenerateLinkModel[],
): RequestState<readonly GenerateLinkModel[]> {
  const only = outcomes.length === 1 ? outcomes[0] : undefined;
  if (only?.type === 'apiError') return RequestState.apiError(only.statusCode, only.responseBody);
  const reached = outcomes.some((outcome) => outcome.type !== 'localError');
  const lastLocal = outcomes.findLast((outcome) => outcome.type === 'localError');
  if (!reached && lastLocal?.type === 'localError') {
    return RequestState.localError(lastLocal.message);
  }
  return RequestState.requested(Object.freeze([...results]));
}
