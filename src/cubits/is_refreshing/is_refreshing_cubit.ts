/*
 * Holds one flag, false at first, that two setters switch. Each setter logs a debug line and then
 * emits the new value.
 */
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';

/** True while the profile page re-loads its data. */
export class IsRefreshingCubit extends SafeCubit<boolean> {
  constructor() {
    super(false);
  }

  setIsRefreshing(): void {
    logger.debug('IsRefreshingCubit: refreshing');
    this.emit(true);
  }

  setIsNotRefreshing(): void {
    logger.debug('IsRefreshingCubit: not refreshing');
    this.emit(false);
  }
}
