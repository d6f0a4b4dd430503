import type { MyFavouritesRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MyFavouritesPage(_props: { readonly record: MyFavouritesRouteData }) {
  return <TitledPage title="My favourites" />;
}
