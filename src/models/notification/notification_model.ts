import { z } from 'zod';
import { PageMetadataSchema, type PageMetadata } from '../common/pagination_response_model';
import { int, list, optional, optionalText, recordText, withNulls } from '../json_fields';

/** A notification's call to action: its label, its kind and the link that names its target. */
export const NotificationCTAModelSchema = z
  .object({ text: z.string(), type: z.string(), url: z.string() })
  .readonly();
export type NotificationCTAModel = z.infer<typeof NotificationCTAModelSchema>;

/** What a notification shows: the tile's two lines, the HTML content and the call to action. */
export const NotificationDataModelSchema = z
  .object({
    title: z.string(),
    description: optionalText,
    content: optionalText,
    cta: optional(NotificationCTAModelSchema),
  })
  .readonly();
export type NotificationDataModel = z.infer<typeof NotificationDataModelSchema>;

/** One notification of the centre; no `readAt` means unread. */
export const NotificationModelSchema = z
  .object({
    type: z.string(),
    category: z.string(),
    id: int,
    readAt: optionalText,
    createdAt: optionalText,
    data: optional(NotificationDataModelSchema),
  })
  .readonly();
export type NotificationModel = z.infer<typeof NotificationModelSchema>;

/** One page of a notification list. */
export const NotificationResponseModelSchema = z
  .object({ data: list(NotificationModelSchema), meta: optional(PageMetadataSchema) })
  .readonly();
export interface NotificationResponseModel {
  readonly data: readonly NotificationModel[];
  readonly meta: PageMetadata | undefined;
}

/** A count that may be missing or null (0) and any JSON number (its integer part). */
const tabCount = optional(int).transform((value) => value ?? 0);

/** The unread counts of the centre's three tabs. */
export const NotificationUnreadTabCountModelSchema = z
  .object({ all: tabCount, account: tabCount, announcement: tabCount })
  .readonly();
export type NotificationUnreadTabCountModel = z.infer<typeof NotificationUnreadTabCountModelSchema>;

/** One chip of the centre: its name and its unread count. */
export interface NotificationTabData {
  readonly name: string;
  readonly notificationCount: number;
}

/** The chips in tab order: All, Account, Announcement. */
export function constructTabData(
  counts: NotificationUnreadTabCountModel,
): readonly NotificationTabData[] {
  return [
    { name: 'All', notificationCount: counts.all },
    { name: 'Account', notificationCount: counts.account },
    { name: 'Announcement', notificationCount: counts.announcement },
  ];
}

/** The chips before any count is known; its length is the number of tabs. */
export const dummytabData: readonly NotificationTabData[] = constructTabData({
  all: 0,
  account: 0,
  announcement: 0,
});

/** A copy of the notification marked read now (local time, as the tile shows it). */
export function markedRead(notification: NotificationModel, now = new Date()): NotificationModel {
  return { ...notification, readAt: notification.readAt ?? now.toISOString() };
}

export const NotificationCTAModel = {
  toJson: (value: NotificationCTAModel): Record<string, unknown> => ({
    text: value.text,
    type: value.type,
    url: value.url,
  }),
  describe: (value: NotificationCTAModel): string =>
    recordText('NotificationCTAModel', ['text', 'type', 'url'], value),
};

export const NotificationDataModel = {
  toJson: (value: NotificationDataModel): Record<string, unknown> => ({
    ...withNulls(['title', 'description', 'content'], value),
    cta: value.cta ? NotificationCTAModel.toJson(value.cta) : null,
  }),
  describe: (value: NotificationDataModel): string =>
    recordText('NotificationDataModel', ['title', 'description', 'content', 'cta'], value, {
      cta: NotificationCTAModel.describe,
    }),
};

export const NotificationModel = {
  fromJson: (json: unknown): NotificationModel => NotificationModelSchema.parse(json),
  /** Every key, absent values as null, the content as its own object. */
  toJson: (value: NotificationModel): Record<string, unknown> => ({
    ...withNulls(['type', 'category', 'id', 'readAt', 'createdAt'], value),
    data: value.data ? NotificationDataModel.toJson(value.data) : null,
  }),
  describe: (value: NotificationModel): string =>
    recordText(
      'NotificationModel',
      ['type', 'category', 'id', 'readAt', 'createdAt', 'data'],
      value,
      { data: NotificationDataModel.describe },
    ),
};
