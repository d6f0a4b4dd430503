import type { ForgotPasswordCheckYourEmailRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function ForgotPasswordCheckYourEmailPage(_props: {
  readonly record: ForgotPasswordCheckYourEmailRoute;
}) {
  return <TitledPage title="Check your email" />;
}
