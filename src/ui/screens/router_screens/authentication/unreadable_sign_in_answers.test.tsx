import type { ReactNode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestPageHost } from '@/config/routes/testing/test_page_host';
import { appTheme } from '@/config/constants/app_theme';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { locator } from '@/di/locator';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import type { LoginWithEmailRoute, TwoFactorAuthRoute } from '@/config/routes/route_records';

const toasts = vi.hoisted(() => ({ somethingWentWrong: vi.fn() }));
vi.mock('@/ui/common_widgets/toast/show_toast', async (original) => ({
  ...(await original<typeof import('@/ui/common_widgets/toast/show_toast')>()),
  showSomethingWentWrongToast: toasts.somethingWentWrong,
}));

import { LoginWithEmailPage } from './login_with_email_page';
import { TwoFactorAuthPage } from './two_factor_auth_page';
import { LoginPage } from './login_page';
import { createMswServer } from '@fake_backend/msw';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { SOCIAL_TOKEN } from '@fake_backend/fixtures/publisher';
import { InitContainer } from '@/di/init_container';
import { createFakePlatform } from '@/platform/platform.fake';
import type { AuthRoute } from '@/config/routes/route_records';

const repository = { loginWithEmail: vi.fn(), verify2FA: vi.fn() };
/** What the request wrapper hands back for an answer whose body does not decode. */
const unreadable = APIResponse.localError('Invalid response body: user.roles: Expected array');

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(IApiAuthRepository, repository as unknown as IApiAuthRepository);
});
afterEach(() => {
  vi.resetAllMocks();
  locator.reset();
  LoadingScreen.instance.hide();
});

const renderPage = (page: ReactNode) =>
  render(
    <ThemeProvider theme={appTheme}>
      <TestPageHost>{page}</TestPageHost>
    </ThemeProvider>,
  );
const type = (label: RegExp, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('a sign-in answer that cannot be read', () => {
  it.each([
    [
      'e-mail sign-in',
      () => {
        repository.loginWithEmail.mockResolvedValue(unreadable);
        renderPage(<LoginWithEmailPage record={{} as LoginWithEmailRoute} />);
        type(/^Email/, 'jane@trelvinet.test');
        type(/^Password/, 'secret123');
        fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
      },
    ],
    [
      'two-factor code',
      () => {
        repository.verify2FA.mockResolvedValue(unreadable);
        renderPage(
          <TwoFactorAuthPage
            record={{ token: 'tfa-1', email: 'j@t.test' } as TwoFactorAuthRoute}
          />,
        );
        fireEvent.change(screen.getByRole('textbox'), { target: { value: '123456' } });
        fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
      },
    ],
  ])('shows the something-went-wrong toast on the %s page', async (_name, act) => {
    act();
    await waitFor(() => expect(toasts.somethingWentWrong).toHaveBeenCalledTimes(1));
  });

  it('shows no such toast for a failure the request wrapper has reported itself', async () => {
    repository.loginWithEmail.mockResolvedValue(APIResponse.localError('CONNECT_TIMEOUT'));
    renderPage(<LoginWithEmailPage record={{} as LoginWithEmailRoute} />);
    type(/^Email/, 'jane@trelvinet.test');
    type(/^Password/, 'secret123');
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(repository.loginWithEmail).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts.somethingWentWrong).not.toHaveBeenCalled();
  });
});

describe('a social sign-in answer that cannot be read', () => {
  const server = createMswServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => server.close());
  afterEach(() => {
    resetSwitches();
    server.resetHandlers();
  });

  it('shows the something-went-wrong toast on the sign-in page', async () => {
    locator.reset();
    const platform = createFakePlatform();
    expect(await InitContainer.init(platform)).toBe(true);
    platform.socialSignIn.willSucceed('google', SOCIAL_TOKEN);
    setSwitches({
      failures: [
        {
          path: '/api/v1/authentication/social-login/google',
          status: 200,
          body: { user: { roles: ['owner', 5] } },
        },
      ],
    });
    renderPage(<LoginPage record={{} as AuthRoute} />);

    fireEvent.click(await screen.findByRole('button', { name: /Continue with Google/ }));

    await waitFor(() => expect(toasts.somethingWentWrong).toHaveBeenCalledTimes(1));
  });
});
