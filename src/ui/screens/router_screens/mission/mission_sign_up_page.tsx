import type { MissionSignUpPageRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MissionSignUpPage(_props: { readonly record: MissionSignUpPageRouteData }) {
  return <TitledPage title="Mission sign-up" />;
}
