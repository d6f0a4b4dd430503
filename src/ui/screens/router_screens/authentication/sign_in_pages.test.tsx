/*
 * Runs the e-mail sign-in and registration pages against a mocked repository, from typed input to
 * visible result. The pages, cubits and error readers are the real ones; only the repository
 * behind the locator is replaced. Each test sets its answer before pressing the button, and the
 * hooks rebuild the shared locator around it.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestPageHost } from '@/config/routes/testing/test_page_host';
import { appTheme } from '@/config/constants/app_theme';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { locator } from '@/di/locator';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import type { LoginWithEmailRoute, RegisterWithEmailRoute } from '@/config/routes/route_records';
import { LoginWithEmailPage } from './login_with_email_page';
import { RegisterWithEmailPage } from './register_with_email_page';

const repository = {
  loginWithEmail: vi.fn(),
  registerWithEmail: vi.fn(),
};

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(IApiAuthRepository, repository as unknown as IApiAuthRepository);
});

// Resetting the mocks also drops their prepared answers. The loading screen is a shared instance
// that outlives a rendered page, so it is hidden by hand.
afterEach(() => {
  vi.resetAllMocks();
  locator.reset();
  LoadingScreen.instance.hide();
});

/**
 * Sets the whole value in one change event. Callers anchor the label at its start, so /^Password/
 * does not also match "Confirm Password".
 */
function type(label: RegExp, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** A page as the router keeps it: hidden while another page covers it, shown again after. */
function renderPage(page: ReactNode) {
  const view = (shown: boolean) => (
    <ThemeProvider theme={appTheme}>
      <TestPageHost shown={shown}>{page}</TestPageHost>
    </ThemeProvider>
  );
  const { rerender } = render(view(true));
  // Rerendering into the same root flips only the shown flag, so the page goes through hide and
  // show instead of being created afresh.
  return { coverAndUncover: () => (rerender(view(false)), rerender(view(true))) };
}

describe('sign-in pages', () => {
  it('the e-mail sign-in still shows field errors after the page was covered and shown again', async () => {
    repository.loginWithEmail.mockResolvedValue(
      APIResponse.apiError(422, { code: 'validationError', errors: { email: ['emailNotFound'] } }),
    );
    const page = renderPage(<LoginWithEmailPage record={{} as LoginWithEmailRoute} />);
    // Happens before any input, so the whole sign-in below depends on the page still listening to
    // its cubit after being shown again.
    page.coverAndUncover();

    type(/^Email/, 'nobody@trelvinet.test');
    type(/^Password/, 'secret123');
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));

    expect(
      await screen.findByText('Email does not exist. Please be sure you typed it correctly.'),
    ).toBeInTheDocument();
    expect(screen.getByLabelText(/^Email/)).toHaveValue('nobody@trelvinet.test');
  });

  it('a registration error body that cannot be read shows the banner instead of breaking the page', async () => {
    repository.registerWithEmail.mockResolvedValue(
      APIResponse.apiError(422, { errors: { email: [] } }),
    );
    renderPage(<RegisterWithEmailPage record={{} as RegisterWithEmailRoute} />);

    type(/^Email/, 'new@trelvinet.test');
    // Has to satisfy the full password rule; otherwise submit returns before the repository is
    // called.
    type(/^Password/, 'Secret#123');
    type(/^Confirm Password/, 'Secret#123');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('errors.email is an empty list');
    // The field still holding its value shows that the form survived the error.
    expect(screen.getByLabelText(/^Email/)).toHaveValue('new@trelvinet.test');
  });
});
