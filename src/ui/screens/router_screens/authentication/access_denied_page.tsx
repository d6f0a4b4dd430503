import type { AccessDeniedRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function AccessDeniedPage(_props: { readonly record: AccessDeniedRoute }) {
  return <TitledPage title="Access denied" />;
}
