import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';

/** The request layer already tells of a missing connection with its own toast. */
const NO_CONNECTION = 'CONNECT_TIMEOUT';

/** The something-went-wrong toast for a request that failed without a usable answer. */
export function showRequestFailedToast(localErrorMessage?: string): void {
  if (localErrorMessage === NO_CONNECTION) return;
  showSomethingWentWrongToast();
}
