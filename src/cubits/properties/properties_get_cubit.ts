import { logger } from '@/config/services/logger/logger';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import {
  APPROVED,
  hasPropertyWithStatus,
  PENDING,
  type PropertiesModel,
} from '@/models/properties/properties_model';
import type { IApiPropertiesRepository } from '@/repository/api/properties/i_api_properties_repository';
import { PropertyBanners } from './property_banners';

export const NO_PROPERTY_MESSAGE = 'To create a deeplink, you need at least 1 approved Property.';
export const ADD_PROPERTY_BUTTON = 'Add Another Property';
export const PENDING_PROPERTY_MESSAGE =
  'Your Property is being reviewed. You can create a deeplink once it is approved.';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The publisher's properties, app-wide, and the gate of every link-creation and apply action:
 * only a publisher with an approved property may go on.
 *
 * The cached list is the list of the last successful load. It is kept while a load runs and
 * when a load fails, so that a refresh never tells a publisher with approved properties to add
 * one; only a successful load replaces it.
 */
export class PropertiesGetCubit extends RequestCubit<PropertiesModel> {
  private cached: PropertiesModel | undefined;
  private approved = false;

  constructor(
    private readonly repository: IApiPropertiesRepository,
    private readonly banners: () => PropertyBanners | undefined,
  ) {
    super();
  }

  /** The list of the last successful load; undefined before one. */
  get cachedProperties(): PropertiesModel | undefined {
    return this.cached;
  }

  /** The answer of the last `checkForApprovedProperty`. */
  get hasApprovedProperty(): boolean {
    return this.approved;
  }

  /**
   * Loads the whole list. Yields the loaded list, undefined after a failed load, and the cached
   * list when a newer load overtook this one.
   */
  async requestGetAllProperties(): Promise<PropertiesModel | undefined> {
    let outcome: APIResponse<PropertiesModel> | undefined;
    const body = await this.request(async () => {
      outcome = await this.repository.getAllProperties();
      if (outcome.type === 'apiError') {
        logger.debug(`getAllProperties apiError ${outcome.statusCode}`);
      }
      return outcome;
    });
    if (body !== undefined) {
      this.cached = body;
      void this.checkForApprovedProperty();
      return body;
    }
    return outcome?.type === 'success' ? this.cached : undefined;
  }

  /** Whether the cached list holds an approved property; also kept as `hasApprovedProperty`. */
  checkForApprovedProperty(): Promise<boolean> {
    this.approved = hasPropertyWithStatus(this.cached, [APPROVED]);
    return Promise.resolve(this.approved);
  }

  /** Whether the cached list holds an approved or a pending property. */
  checkForApprovedAndPendingProperty(): Promise<boolean> {
    return Promise.resolve(hasPropertyWithStatus(this.cached, [APPROVED, PENDING]));
  }

  /**
   * The gate before creating a link: true when a banner was shown and the caller must stop,
   * false when it may go on.
   */
  async showPropertyBanners(size: ScreenSize): Promise<boolean> {
    if (!(await this.checkForApprovedAndPendingProperty())) {
      this.banners()?.showPropertyBanner('error', NO_PROPERTY_MESSAGE, size, {
        buttonText: ADD_PROPERTY_BUTTON,
      });
      return true;
    }
    if (await this.checkForApprovedProperty()) return false;
    this.banners()?.showPropertyBanner('warning', PENDING_PROPERTY_MESSAGE, size);
    return true;
  }
}
