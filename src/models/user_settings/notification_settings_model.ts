/*
 * Describes groups of notification settings, nested three deep: a group holds a list of contents,
 * and each content holds one channel record. Parsing a group checks the whole tree at once, while
 * writing and describing go down level by level, each record calling on the one below.
 */
import { z } from 'zod';
import { int, list, recordText } from '../json_fields';

/**
 * `email` and `web` may be null but their keys must be present; `mobile` must be true or false.
 */
export const ChannelSchema = z
  .object({ mobile: z.boolean(), email: z.boolean().nullable(), web: z.boolean().nullable() })
  .readonly();
export type Channel = z.infer<typeof ChannelSchema>;

export const ContentSchema = z
  .object({
    title: z.string(),
    description: z.string(),
    notificationTypeId: int,
    channel: ChannelSchema,
  })
  .readonly();
export type Content = z.infer<typeof ContentSchema>;

/** One group of push-notification settings. */
export const NotificationSettingsModelSchema = z
  .object({ title: z.string(), content: list(ContentSchema) })
  .readonly();
export type NotificationSettingsModel = z.infer<typeof NotificationSettingsModelSchema>;

export const Channel = {
  toJson: (value: Channel): Record<string, unknown> => ({
    mobile: value.mobile,
    email: value.email,
    web: value.web,
  }),
  describe: (value: Channel): string => recordText('Channel', ['mobile', 'email', 'web'], value),
};

/**
 * These functions use no `this`, so the group can hand them to `map` as they are.
 */
export const Content = {
  toJson: (value: Content): Record<string, unknown> => ({
    title: value.title,
    description: value.description,
    notificationTypeId: value.notificationTypeId,
    channel: Channel.toJson(value.channel),
  }),
  describe: (value: Content): string =>
    recordText('Content', ['title', 'description', 'notificationTypeId', 'channel'], value, {
      channel: Channel.describe,
    }),
};

export const NotificationSettingsModel = {
  fromJson: (json: unknown): NotificationSettingsModel =>
    NotificationSettingsModelSchema.parse(json),
  /** The same keys in the same order, the nested records as objects. */
  toJson: (value: NotificationSettingsModel): Record<string, unknown> => ({
    title: value.title,
    content: value.content.map(Content.toJson),
  }),
  describe: (value: NotificationSettingsModel): string =>
    recordText('NotificationSettingsModel', ['title', 'content'], value, {
      // Gives the list its text, the contents separated by commas inside brackets; an empty list
      // gives `[]`.
      content: (content: readonly Content[]) => `[${content.map(Content.describe).join(', ')}]`,
    }),
};
