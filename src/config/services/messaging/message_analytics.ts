import type { AnalyticsParameters } from '@/platform/analytics/analytics';
import { describeData, type PushMessage } from '@/platform/push/push';

/** How "message_data" and "message_id" are written for one event. */
export interface MessageAnalyticsForm {
  /** Cut "message_data" to this many characters. */
  readonly maxDataLength?: number;
  /** Write "{}" for an empty data map (otherwise ""). */
  readonly emptyDataAsBraces?: boolean;
}

/** The six parameters of "notification_received" and "notification_clicked". */
export function messageAnalyticsParameters(
  message: PushMessage,
  form: MessageAnalyticsForm = {},
): AnalyticsParameters {
  const isEmpty = Object.keys(message.data).length === 0;
  let data = isEmpty && !form.emptyDataAsBraces ? '' : describeData(message.data);
  if (form.maxDataLength !== undefined) data = data.slice(0, form.maxDataLength);
  return {
    label: message.data.type ?? '',
    message_id: message.messageId ?? '',
    message_title: message.title ?? '',
    message_body: message.body ?? '',
    manual_message_id: message.data.manual_message_id ?? '',
    message_data: data,
  };
}
