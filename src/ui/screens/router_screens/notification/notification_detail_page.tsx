import type { NotificationDetailRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function NotificationDetailPage(_props: { readonly record: NotificationDetailRouteData }) {
  return <TitledPage title="Notification" />;
}
