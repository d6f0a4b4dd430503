/*
 * Shows the account pages' short toasts in two looks, success and error, both passed to the shared
 * `showToast`. The looks share one padding and one text style and differ in background, icon, icon
 * colour and role. The e-mail-verification functions only pick a look and delegate, so a change to
 * a look reaches them too.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { EMAIL_VERIFIED_MESSAGE } from '@/cubits/auth/verification_toasts';
import { showToast } from '@/ui/common_widgets/toast/show_toast';

const PADDING = { left: 20, top: 15, right: 8, bottom: 15 };
const TEXT = textStyleCss('w400p14', { color: '#000000' });

export function showSuccessToast(message: string): void {
  showToast(AppColors.successBackground, message, {
    durationMs: 2000,
    icon: CheckCircle,
    iconColor: AppColors.success,
    showCloseButton: false,
    textStyle: TEXT,
    padding: PADDING,
    role: 'status',
  });
}

export function showErrorToast(message: string): void {
  showToast(AppColors.errorBackground, message, {
    durationMs: 2000,
    icon: ErrorIcon,
    iconColor: AppColors.error,
    showCloseButton: false,
    textStyle: TEXT,
    padding: PADDING,
    role: 'alert',
  });
}

export const PASSWORD_CHANGED_MESSAGE = 'Your password has been changed. Please log in again.';

/** The e-mail-verification link's toasts. */
export function showEmailVerifiedToast(): void {
  showSuccessToast(EMAIL_VERIFIED_MESSAGE);
}

/**
 * An already verified address takes the error look, so it has the role `alert` instead of
 * `status`.
 */
export function showEmailAlreadyVerifiedToast(message: string): void {
  showErrorToast(message);
}
