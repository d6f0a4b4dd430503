import type { VerifyYourEmailRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function VerifyYourEmailPage(_props: { readonly record: VerifyYourEmailRoute }) {
  return <TitledPage title="Verify your email" />;
}
