import type { SuccessfullyCreatedRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function SuccessfullyCreatedPage(_props: { readonly record: SuccessfullyCreatedRouteData }) {
  return <TitledPage title="Links created" />;
}
