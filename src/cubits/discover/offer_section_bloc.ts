import type { APIResponse, ErrorBody } from '@/config/services/helpers/api/api_response';
import { deepFreeze } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';

/**
 * The five-case state of one curated section, its cases named after the section: with the
 * prefix "offerByHandPicked" the cases are `offerByHandPickedRequesting`,
 * `offerByHandPickedRequested` (payload under `F`), `offerByHandPickedLocalError` and
 * `offerByHandPickedApiError`, besides `initial`.
 */
export type OfferSectionState<P extends string, F extends string, T> =
  | { readonly type: 'initial' }
  | { readonly type: `${P}Requesting` }
  | ({ readonly type: `${P}Requested` } & { readonly [K in F]: T })
  | { readonly type: `${P}LocalError`; readonly errorMessage: string }
  | { readonly type: `${P}ApiError`; readonly statusCode: number; readonly body: ErrorBody };

/** The readable form, e.g. "GetHandPickedOfferState<dynamic>.offerByHandPickedRequesting()". */
export function describeSectionState(
  unionName: string,
  state: { readonly type: string } & Readonly<Record<string, unknown>>,
): string {
  const fields = Object.entries(state)
    .filter(([key]) => key !== 'type')
    .map(
      ([key, value]) =>
        `${key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
    );
  return `${unionName}<dynamic>.${state.type}(${fields.join(', ')})`;
}

/**
 * One curated Discover section: its load event shows the requesting case, asks the repository
 * and maps the answer onto the section's cases. Loads overlap; the later answer wins. An answer
 * that cannot be read ends in the local-error case, never in a section stuck loading.
 */
export abstract class OfferSectionBloc<
  E extends string,
  P extends string,
  F extends string,
  T,
> extends SafeBloc<{ readonly type: E }, OfferSectionState<P, F, T>> {
  protected constructor(
    loadEvent: E,
    private readonly prefix: P,
    private readonly field: F,
    private readonly load: () => Promise<APIResponse<T>>,
  ) {
    super({ type: 'initial' });
    this.on(loadEvent, async (_event, emit) => {
      emit({ type: `${this.prefix}Requesting` } as OfferSectionState<P, F, T>);
      let result: APIResponse<T>;
      try {
        result = await this.load();
      } catch (error) {
        logger.error(`${this.constructor.name}: ${String(error)}`);
        result = {
          type: 'localError',
          message: error instanceof Error ? error.message : String(error),
        };
      }
      emit(this.stateOf(result));
    });
  }

  private stateOf(result: APIResponse<T>): OfferSectionState<P, F, T> {
    switch (result.type) {
      case 'success':
        return { type: `${this.prefix}Requested`, [this.field]: result.body } as OfferSectionState<
          P,
          F,
          T
        >;
      case 'localError':
        return {
          type: `${this.prefix}LocalError`,
          errorMessage: result.message,
        } as OfferSectionState<P, F, T>;
      case 'apiError':
        return {
          type: `${this.prefix}ApiError`,
          statusCode: result.statusCode,
          body: deepFreeze(result.responseBody),
        } as OfferSectionState<P, F, T>;
    }
  }
}

/** Narrows a section state to its requested case. */
export function isSectionRequested<P extends string, F extends string, T>(
  state: OfferSectionState<P, F, T>,
  prefix: P,
): state is Extract<OfferSectionState<P, F, T>, { type: `${P}Requested` }> {
  return state.type === `${prefix}Requested`;
}
