import { SafeCubit } from '@/config/utils/extensions/safe_cubit';

/**
 * Whether pages show their developer aids. Only developer builds can switch them on: elsewhere the
 * state stays false whatever calls `toggle`.
 */
export class DevToolsCubit extends SafeCubit<boolean> {
  constructor(private readonly isDevelopment: boolean) {
    super(false);
  }

  toggle(): void {
    this.emit(this.isDevelopment && !this.state);
  }

  disable(): void {
    this.emit(false);
  }
}
