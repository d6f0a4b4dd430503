import type { LearnRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function LearningCentrePage(_props: { readonly record: LearnRouteData }) {
  return <TitledPage title="Learn" bottomInset />;
}
