import type {
  Content,
  NotificationSettingsModel,
} from '../../../../../models/user_settings/notification_settings_model';

/**
 * The group after a local flip of `tapped`: every item of this group with its type id carries the
 * tapped item with the mobile flag inverted (e-mail and web kept). Other groups are not touched.
 */
export function flipInGroup(
  group: NotificationSettingsModel,
  tapped: Content,
): NotificationSettingsModel {
  const flipped: Content = {
    ...tapped,
    channel: { ...tapped.channel, mobile: !tapped.channel.mobile },
  };
  return {
    ...group,
    content: group.content.map((item) =>
      item.notificationTypeId === tapped.notificationTypeId ? flipped : item,
    ),
  };
}
