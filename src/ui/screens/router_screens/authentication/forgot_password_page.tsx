import type { ForgotPasswordRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function ForgotPasswordPage(_props: { readonly record: ForgotPasswordRoute }) {
  return <TitledPage title="Forgot password" />;
}
