import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { offerColorText } from './offer_color';

/** The details type of the details pages. */
export const SUMMARIZED = 'summarized';
/** The details type on the way to an application: the apply button's label, lower-cased. */
export const APPLY_TYPE = 'Apply'.toLowerCase();

export interface OfferDetailsFlags {
  /** The load was started from a notification tile. */
  readonly fromNotification?: boolean;
  /** The reload after this page's own successful application. */
  readonly newOfferApplied?: boolean;
}

/** Finds the dominant colour of a picture as "#RRGGBB"; white on any failure. */
export type DominantColorReader = (url: string) => Promise<string>;

/**
 * One offer's details, with the offer's colour (from its thumbnail) and why the load happened.
 * `refreshOfferDetails` re-reads only the application status of the details on screen.
 */
export class OfferDetailsGetCubit extends RequestCubit<OfferDetailsResponse> {
  constructor(
    private readonly repository: IApiOfferRepository,
    private readonly dominantColor: DominantColorReader,
  ) {
    super();
  }

  /** Yields the emitted details, or undefined after an error (or when a newer load overtook it). */
  requestOfferDetails(
    offerId: number,
    type: string,
    { fromNotification = false, newOfferApplied = false }: OfferDetailsFlags = {},
  ): Promise<OfferDetailsResponse | undefined> {
    return this.request(async (): Promise<APIResponse<OfferDetailsResponse>> => {
      const result = await this.repository.getOfferDetails(offerId, type);
      if (result.type !== 'success') return result;
      const details = result.body;
      const color =
        details.thumbnailUrl === undefined
          ? '#FFFFFF'
          : await this.dominantColor(details.thumbnailUrl).catch(() => '#FFFFFF');
      return {
        type: 'success',
        body: {
          ...details,
          offerColor: offerColorText(color),
          fromNotification,
          newOfferApplied,
        },
      };
    });
  }

  /**
   * Re-reads the application status while the details stay on screen: they are marked as
   * refreshing meanwhile. A failed refresh keeps the details and clears the mark, so that the
   * page's actions come back; a load that starts meanwhile wins over the refresh. A holder whose
   * page has gone sends nothing.
   */
  async refreshOfferDetails(offerId: number): Promise<void> {
    if (this.isClosed || this.state.type !== 'requested') return;
    const current = this.state.body;
    const refreshing = RequestState.requested<OfferDetailsResponse>({
      ...current,
      isRefreshing: true,
    });
    this.emit(refreshing);
    let result: APIResponse<OfferDetailsResponse>;
    try {
      result = await this.repository.getOfferDetails(offerId, SUMMARIZED);
    } catch {
      result = { type: 'localError', message: 'UNKNOWN' };
    }
    if (this.state !== refreshing) return;
    this.emit(
      RequestState.requested({
        ...current,
        ...(result.type === 'success' ? { approval: result.body.approval } : {}),
        isRefreshing: false,
      }),
    );
  }
}
