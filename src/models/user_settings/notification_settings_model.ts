import { z } from 'zod';
import { int, list } from '../json_fields';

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
