import type { DeeplinkHistoryRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function DeeplinkHistoryPage(_props: { readonly record: DeeplinkHistoryRouteData }) {
  return <TitledPage title="Link history" />;
}
