import type {
  AccountInformationRouteData,
  DeleteAccountRouteData,
} from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function AccountInformationPage(_props: {
  readonly record: AccountInformationRouteData | DeleteAccountRouteData;
}) {
  return <TitledPage title="Account information" />;
}
