import type { CreateNewPasswordRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function CreateNewPasswordPage(_props: { readonly record: CreateNewPasswordRoute }) {
  return <TitledPage title="Create new password" />;
}
