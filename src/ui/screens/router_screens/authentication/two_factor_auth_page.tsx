import type { TwoFactorAuthRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function TwoFactorAuthPage(_props: { readonly record: TwoFactorAuthRoute }) {
  return <TitledPage title="Two-factor authentication" />;
}
