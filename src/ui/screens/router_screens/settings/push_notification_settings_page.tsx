import type { PushNotificationSettingsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function PushNotificationSettingsPage(_props: {
  readonly record: PushNotificationSettingsRouteData;
}) {
  return <TitledPage title="Push notifications" />;
}
