import type { PhotoGalleryRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function PhotoGallery({ record }: { readonly record: PhotoGalleryRouteData }) {
  return <TitledPage title={record.title} />;
}
