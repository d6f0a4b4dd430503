import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import type { KycNeededRoute } from '@/config/routes/route_records';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { RefreshTokenPostCubit } from '@/cubits/auth/refresh_token_post_cubit';
import { locator } from '@/di/locator';
import { UserKycRepositoryFactory } from '@/di/tokens';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';

const mocks = vi.hoisted(() => ({ somethingWentWrong: vi.fn() }));
vi.mock('@/ui/common_widgets/toast/show_toast', async (original) => ({
  ...(await original<typeof import('@/ui/common_widgets/toast/show_toast')>()),
  showSomethingWentWrongToast: mocks.somethingWentWrong,
}));
// The questionnaire is closed at once: the page checks the status.
vi.mock('@/config/services/in_app_browser/show_custom_in_app_browser', () => ({
  showCustomInAppBrowser: (_url: string, options: { onCloseCallback?: () => void }) => {
    options.onCloseCallback?.();
    return Promise.resolve();
  },
}));

import { KycNeededPage } from './kyc_needed_page';

const signIn = {
  accessToken: { accessToken: 'acc-1', expiresAt: 1 },
  refreshToken: { refreshToken: 'ref-1', expiresAt: 2 },
  isKycNeeded: true,
  isExisting: false,
} as AuthResponse;

const status = vi.fn();
const manualRefresh = vi.fn();
const loginSuccess = vi.fn();

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(UserKycRepositoryFactory, () => ({ getUserKycStatus: status }));
  locator.registerSingleton(RefreshTokenPostCubit, {
    requestManualRefreshToken: manualRefresh,
  } as unknown as RefreshTokenPostCubit);
  locator.registerSingleton(AuthCubit, { loginSuccess } as unknown as AuthCubit);
});
afterEach(() => {
  vi.resetAllMocks();
  locator.reset();
  LoadingScreen.instance.hide();
});

describe('the KYC page after its manual token refresh', () => {
  it('shows the error toast, and starts no session, when the refresh answer has no refresh token', async () => {
    status
      .mockResolvedValueOnce(APIResponse.apiError(401, { code: 'tokenIsInvalid' }))
      .mockResolvedValue(APIResponse.success({ isKycNeeded: false }));
    manualRefresh.mockResolvedValue({ accessToken: { accessToken: 'acc-2', expiresAt: 3 } });
    render(
      <ThemeProvider theme={appTheme}>
        <KycNeededPage record={{ authResp: signIn } as KycNeededRoute} />
      </ThemeProvider>,
    );

    fireEvent.click(screen.getByRole('button', { name: /Let's Get Started/ }));

    await waitFor(() => expect(mocks.somethingWentWrong).toHaveBeenCalledTimes(1));
    expect(manualRefresh).toHaveBeenCalledWith('acc-1', 'ref-1');
    expect(loginSuccess).not.toHaveBeenCalled();
  });
});
