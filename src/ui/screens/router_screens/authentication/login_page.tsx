import type { AuthRoute } from '../../../../config/routes/route_records';
import { useDeeplinkService } from '../../../../config/services/deeplink/use_deeplink_service';
import { TitledPage } from '../../../common_widgets/titled_page';

export function LoginPage(_props: { readonly record: AuthRoute }) {
  useDeeplinkService({ stopOnClose: true });
  return <TitledPage title="Sign in" />;
}
