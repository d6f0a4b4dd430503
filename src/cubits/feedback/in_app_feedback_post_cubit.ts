import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { getDeviceInfo, trimAndroidDeviceInfo } from '@/config/services/device_info_service';
import { locator } from '@/di/locator';
import { PackageInfoToken } from '@/di/tokens';
import type { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';

/** The type of feedback sent from the app's own feedback sheet. */
export const MOBILE_APP_FEEDBACK = 'mobile_app_feedback';

export interface FeedbackExtras {
  readonly feedbackCategory?: string;
  readonly feedbackDetails?: readonly (string | Readonly<Record<string, unknown>>)[];
  readonly feedbackLabel?: string;
  readonly feedbackType?: string;
}

type EmptyBody = Readonly<Record<string, never>>;

/** The installed version and build, as "1.4.0+52". */
export function appVersionText(): string {
  const info = locator.get(PackageInfoToken);
  return `${info.version}+${info.buildNumber}`;
}

/**
 * Sends one piece of feedback with the app version and the device description. The feedback
 * sheet sends plain text; the mission issue report adds a category, a label and details.
 */
export class InAppFeedbackPostCubit extends RequestCubit<EmptyBody> {
  constructor(private readonly repository: IApiMiscRepository) {
    super();
  }

  async requestSubmitFeedback(feedbackText: string, extras: FeedbackExtras = {}): Promise<void> {
    await this.request(async () => {
      const version = appVersionText();
      const userAgent = trimAndroidDeviceInfo((await getDeviceInfo()).text);
      const result = await this.repository.submitFeedback({
        feedbackText,
        feedbackType: extras.feedbackType ?? MOBILE_APP_FEEDBACK,
        feedbackCategory: extras.feedbackCategory,
        feedbackLabel: extras.feedbackLabel,
        feedbackDetails: extras.feedbackDetails,
        version,
        userAgent,
      });
      return result.type === 'success' ? { type: 'success', body: {} } : result;
    });
  }
}
