import type { MyBrandsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MyAdvertisersPage(_props: { readonly record: MyBrandsRouteData }) {
  return <TitledPage title="My advertisers" />;
}
