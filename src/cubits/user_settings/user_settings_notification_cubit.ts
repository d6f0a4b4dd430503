import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import type { NotificationSettingsModel } from '@/models/user_settings/notification_settings_model';
import type { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';

export type NotificationGroups = readonly NotificationSettingsModel[];

/** Every item of every group with that type id carries the new mobile flag. */
export function withMobileFlag(
  groups: NotificationGroups,
  notificationTypeId: number,
  value: boolean,
): NotificationGroups {
  return groups.map((group) =>
    group.content.some((item) => item.notificationTypeId === notificationTypeId)
      ? {
          ...group,
          content: group.content.map((item) =>
            item.notificationTypeId === notificationTypeId
              ? { ...item, channel: { ...item.channel, mobile: value } }
              : item,
          ),
        }
      : group,
  );
}

/**
 * The push-notification preferences, app-wide: the groups of notification types with their
 * channel flags. Only the mobile flag is ever changed.
 */
export class UserSettingsNotificationCubit extends RequestCubit<NotificationGroups> {
  constructor(private readonly repository: IApiUserSettingsRepository) {
    super();
  }

  /** The groups; an empty list after an error. */
  async getUserNotificationSettings(): Promise<NotificationGroups> {
    return (await this.request(() => this.repository.getUserNotificationSettings())) ?? [];
  }

  /**
   * Sends one item's mobile flag, only while the groups are loaded (undefined when nothing was
   * sent). A success is applied to the list held when its answer arrives, so overlapping answers
   * never undo one another; any other answer changes nothing.
   */
  async toggleNotificationSettings(
    notificationTypeId: number,
    value: boolean,
  ): Promise<APIResponse<void> | undefined> {
    if (this.state.type !== 'requested') return undefined;
    let result: APIResponse<void>;
    try {
      result = await this.repository.toggleNotificationSettings({
        notificationTypeId,
        channel: 'mobile',
        value,
      });
    } catch (error) {
      logger.error('Could not send a notification setting', error);
      return APIResponse.localError(error instanceof Error ? error.message : String(error));
    }
    if (result.type === 'success') {
      const current = this.state;
      if (current.type === 'requested') {
        this.emit(RequestState.requested(withMobileFlag(current.body, notificationTypeId, value)));
      }
    } else if (result.type === 'apiError') {
      logger.debug(`API error data: ${JSON.stringify(result.responseBody)}`);
    } else {
      logger.debug(`Error message: ${result.message}`);
    }
    return result;
  }
}
