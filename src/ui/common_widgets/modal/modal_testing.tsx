import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { appTheme } from '@/config/constants/app_theme';
import { ModalHost } from './modal_host';
import { modals } from './modal_service';

/** For tests: the app's modal host in the app's theme, as the root view mounts it. */
export function renderModalHost(): void {
  render(
    <ThemeProvider theme={appTheme}>
      <ModalHost />
    </ThemeProvider>,
  );
}

/** For tests: closes every dialog and sheet and drops them at once, without their animation. */
export function removeAllModals(): void {
  act(() => {
    modals.closeAll();
    for (const entry of modals.current) modals.remove(entry.id);
  });
}
