import type { TemporarilyLockedRoute } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function TemporarilyLockedPage(_props: { readonly record: TemporarilyLockedRoute }) {
  return <TitledPage title="Temporarily locked" />;
}
