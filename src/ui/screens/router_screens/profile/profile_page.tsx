import type { ProfileRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function ProfilePage(_props: { readonly record: ProfileRouteData }) {
  return <TitledPage title="Profile" />;
}
