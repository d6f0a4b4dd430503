import { ConversionStatus, CONVERSION_STATUSES } from '@/models/report/report_conversion_model';
import type { IApiConversionRepository } from '@/repository/api/conversion/i_api_conversion_repository';
import { ConversionListController } from './conversion_list_controller';
import { ReportConversionGetCubit } from './report_conversion_get_cubit';

/** The reports page's conversion holder with one list per status tab, closed with the page. */
export class ReportConversions {
  readonly holder: ReportConversionGetCubit;
  /** In tab order: "All" first. */
  readonly lists: readonly ConversionListController[];

  constructor(repository: IApiConversionRepository) {
    this.holder = new ReportConversionGetCubit(repository);
    this.lists = CONVERSION_STATUSES.map(
      (status) =>
        new ConversionListController(
          this.holder,
          ConversionStatus.listStatuses(status),
          ConversionStatus.displayName(status),
        ),
    );
  }

  get isClosed(): boolean {
    return this.holder.isClosed;
  }

  /** Empties every list; the one on screen asks for its first page again. */
  refresh(): void {
    this.holder.refresh();
  }

  async close(): Promise<void> {
    for (const list of this.lists) list.dispose();
    await this.holder.close();
  }
}
