import type { EnterEmailVerificationRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function EnterEmailVerificationPage(_props: {
  readonly record: EnterEmailVerificationRoute;
}) {
  return <TitledPage title="Enter your email" />;
}
