import type { AddMoreLinksSheetRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function AddMoreLinksSheet(_props: { readonly record: AddMoreLinksSheetRouteData }) {
  return <TitledPage title="Add more links" />;
}
