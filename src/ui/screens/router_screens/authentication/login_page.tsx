import type { AuthRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function LoginPage(_props: { readonly record: AuthRoute }) {
  return <TitledPage title="Sign in" />;
}
