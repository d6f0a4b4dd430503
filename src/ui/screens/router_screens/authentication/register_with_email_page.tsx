import type { RegisterWithEmailRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function RegisterWithEmailPage(_props: { readonly record: RegisterWithEmailRoute }) {
  return <TitledPage title="Register" />;
}
