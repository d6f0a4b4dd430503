/*
 * Shows a page titled "No internet", whatever its route record holds.
 */
import type { NoInternetRoute } from '@/config/routes/route_records';
import { TitledPage } from '@/ui/common_widgets/titled_page';

export function NoInternetConnectionPage(_props: { readonly record: NoInternetRoute }) {
  return <TitledPage title="No internet" />;
}
