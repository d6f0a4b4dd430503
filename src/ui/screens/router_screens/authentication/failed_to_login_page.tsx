import type { FailedToLoginRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function FailedToLoginPage(_props: { readonly record: FailedToLoginRoute }) {
  return <TitledPage title="Failed to log in" />;
}
