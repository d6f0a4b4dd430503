import type {
  Content,
  NotificationSettingsModel,
} from '@/models/user_settings/notification_settings_model';

/**
 * The group after a local flip of `tapped`: every item of this group with its type id carries the
 * tapped item with the mobile flag inverted (e-mail and web kept).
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

/**
 * The groups after a local flip of `tapped`. A type listed in several groups is one setting at the
 * back end, so each of its items takes the new flag: the items are all sent on leaving, and a
 * stale copy in another group would otherwise undo the change the publisher made.
 */
export function flipInGroups(
  groups: readonly NotificationSettingsModel[],
  tapped: Content,
): NotificationSettingsModel[] {
  return groups.map((group) =>
    group.content.some((item) => item.notificationTypeId === tapped.notificationTypeId)
      ? flipInGroup(group, tapped)
      : group,
  );
}
