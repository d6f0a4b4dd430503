import type { LoginWithEmailRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function LoginWithEmailPage(_props: { readonly record: LoginWithEmailRoute }) {
  return <TitledPage title="Sign in with email" />;
}
