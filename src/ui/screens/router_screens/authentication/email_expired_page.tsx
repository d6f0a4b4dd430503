import type { EmailExpiredRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function EmailExpiredPage(_props: { readonly record: EmailExpiredRoute }) {
  return <TitledPage title="Link expired" />;
}
