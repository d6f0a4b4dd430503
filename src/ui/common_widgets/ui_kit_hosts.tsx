import { LoadingScreenHost } from './loading/loading_screen';
import { ModalHost } from './modal/modal_host';
import { ToastHost } from './toast/toast_host';

/** The three app-wide layers: dialogs and sheets, the loading overlay, toasts (top to bottom of the tree). */
export function UiKitHosts() {
  return (
    <>
      <ModalHost />
      <LoadingScreenHost />
      <ToastHost />
    </>
  );
}
