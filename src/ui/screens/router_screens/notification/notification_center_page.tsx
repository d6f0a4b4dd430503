import type { NotificationCenterRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function NotificationCenterPage(_props: { readonly record: NotificationCenterRouteData }) {
  return <TitledPage title="Notifications" />;
}
