import type { SettingsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function SettingsPage(_props: { readonly record: SettingsRouteData }) {
  return <TitledPage title="Settings" />;
}
