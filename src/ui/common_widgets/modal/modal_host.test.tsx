import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../../config/constants/app_theme';
import { logger } from '../../../config/services/logger/logger';
import { ModalHost } from './modal_host';
import { dialogs, modals, sheets } from './modal_service';

function Broken(): never {
  throw new Error('the sheet could not draw');
}

afterEach(() => {
  act(() => {
    modals.closeAll();
    for (const entry of modals.current) modals.remove(entry.id);
  });
  vi.restoreAllMocks();
});

describe('the modal host', () => {
  it.each([
    ['a sheet', () => sheets.show(() => <Broken />, { label: 'Broken', dismissible: false })],
    ['a dialog', () => dialogs.show(() => <Broken />, { label: 'Broken', dismissible: false })],
  ])(
    'shows the error view in place of %s that throws, and keeps the page under it',
    async (_name, open) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
      render(
        <ThemeProvider theme={appTheme}>
          <p>The page</p>
          <ModalHost />
        </ThemeProvider>,
      );
      let closed: Promise<unknown> | undefined;
      act(() => {
        closed = open();
      });

      expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
      expect(screen.getByText('The page')).toBeInTheDocument();
      expect(logged).toHaveBeenCalledWith(
        expect.stringContaining('Modal error in Broken'),
        expect.any(Error),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await expect(closed).resolves.toBeUndefined();
    },
  );
});
