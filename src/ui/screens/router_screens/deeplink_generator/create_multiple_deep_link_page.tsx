import type { MultipleDeeplinkPageRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function CreateMultipleDeepLinkPage(_props: {
  readonly record: MultipleDeeplinkPageRouteData;
}) {
  return <TitledPage title="Create links" />;
}
