import { RequestToasts } from '../../../config/services/helpers/api/request_toasts';
import { showNoInternetConnectionToast } from './show_toast';

/** The request wrappers' toasts, shown for real. */
export class AppRequestToasts extends RequestToasts {
  showNoInternetConnectionToast(): void {
    showNoInternetConnectionToast();
  }
}
