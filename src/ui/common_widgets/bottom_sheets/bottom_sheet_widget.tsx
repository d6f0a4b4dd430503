import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../../../config/constants/app_colors';
import { AppStrings } from '../../../config/constants/app_strings';
import { textStyleCss } from '../../../config/constants/app_text_styles';
import { bottomNavIconOntap } from '../../../config/routes/shell/bottom_nav_state';
import { quickLinkSheetPort } from '../../../config/routes/shell/quick_link_sheet_port';
import { PropertyManagementRouteData } from '../../../config/routes/route_records';
import { logger } from '../../../config/services/logger/logger';
import { UserProfileResponseSchema } from '../../../models/user/user_profile_response';
import { AssetIcon, UiKitAssets } from '../app_assets';
import {
  fullWidthButtonStyle,
  reactiveButtonStyle,
  secondaryButtonStyle,
} from '../controls/button_styles';
import { sheets, type CloseModal } from '../modal/modal_service';
import { uiKitPorts } from '../ui_kit_ports';
import { isFirstTimeSignUp, isPropertySheetShowed } from './sheet_flags';

const descriptionSx = {
  ...textStyleCss('w400p14', { color: AppColors.secondaryText }),
  textAlign: 'center',
} as const;

function PrimaryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      onClick={onClick}
      sx={{ ...reactiveButtonStyle(), ...textStyleCss('w600p14', { color: AppColors.white }) }}
    >
      {label}
    </Button>
  );
}

function SecondTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{ ...textStyleCss('w600p14', { color: AppColors.accentAction }), textTransform: 'none' }}
    >
      {label}
    </Button>
  );
}

function SheetColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: '16px',
        pb: '16px',
        pt: '8px',
      }}
    >
      {children}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Leave-the-browser confirmation

export function showCloseBrowserConfirmSheet(
  isProgressSaved: boolean,
  onLeave: () => void,
): Promise<void> {
  return sheets
    .show<void>(
      (close) => (
        <Box sx={{ p: '20px 16px 24px' }}>
          <Typography variant="w600p18" component="h2" sx={{ display: 'block' }}>
            Leaving this page?
          </Typography>
          <Typography
            variant="w400p14"
            component="p"
            sx={{ color: AppColors.secondaryText, mt: '8px' }}
          >
            {isProgressSaved
              ? "Don't worry, your progress will be saved."
              : "If you leave, you won't be able to continue from where you left off."}
          </Typography>
          <Box sx={{ display: 'flex', gap: '16px', mt: '24px' }}>
            <Box sx={{ flex: 1 }}>
              <Button
                fullWidth
                onClick={() => close()}
                sx={{ ...secondaryButtonStyle(), minWidth: 0 }}
              >
                Stay
              </Button>
            </Box>
            <Box sx={{ flex: 1 }}>
              <Button
                fullWidth
                onClick={() => {
                  onLeave();
                  close();
                }}
                sx={{ ...fullWidthButtonStyle(), minWidth: 0 }}
              >
                Leave
              </Button>
            </Box>
          </Box>
        </Box>
      ),
      { dismissible: false, radius: 10, label: 'Leaving this page?' },
    )
    .then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Property status

export type PropertySheetType = 'approved' | 'rejected' | 'added';
export const PropertySheetType = {
  approved: 'approved',
  rejected: 'rejected',
  added: 'added',
} as const;

interface PropertySheetLook {
  readonly icon: string;
  readonly title: string;
  readonly primary: string;
  readonly second: string;
}

const PROPERTY_SHEET_LOOKS: Readonly<Record<PropertySheetType, PropertySheetLook>> = {
  approved: {
    icon: UiKitAssets.propertyApproved,
    title: 'Property Successfully Approved',
    primary: 'Create Link',
    second: 'Maybe Later',
  },
  rejected: {
    icon: UiKitAssets.propertyRejected,
    title: 'Property Rejected',
    primary: 'Submit Property',
    second: 'Why was my Property rejected? ',
  },
  added: {
    icon: UiKitAssets.propertyAdded,
    title: 'Property Successfully Added',
    primary: 'Check Out Our Offers',
    second: 'Maybe Later',
  },
};

type PropertySheetChoice = 'primary' | 'second';

function propertyDescription(type: PropertySheetType, propertyName: string | undefined): ReactNode {
  switch (type) {
    case 'added':
      return 'Allow us 48 working hours to review your info. We’ll let you know once we’re done. ';
    case 'rejected':
      return 'You need at least 1 approved Property to apply for an Offer. Submit another Property to complete your sign up.';
    case 'approved':
      return (
        <>
          You can use your Property, <span style={{ fontWeight: 700 }}>{propertyName ?? ''}</span> ,
          to promote. Select the Create Link button to generate your first link.
        </>
      );
  }
}

async function submitAnotherProperty(profileJson: string | undefined): Promise<void> {
  const ports = uiKitPorts();
  const result = await ports.openInAppBrowser(AppStrings.addPropertyUrl, {
    closeTriggerUrl: AppStrings.addPropertySuccessURL,
  });
  if (result.closedOnUrl !== AppStrings.addPropertySuccessURL) return;
  let profile: unknown;
  try {
    profile = JSON.parse(profileJson ?? '');
  } catch (error) {
    logger.error('The property sheet was given no readable profile', error);
    return;
  }
  const parsed = UserProfileResponseSchema.safeParse(profile);
  if (!parsed.success) {
    logger.error('The property sheet was given no readable profile', parsed.error);
    return;
  }
  new PropertyManagementRouteData(parsed.data, 'added').go();
}

/** At most one property sheet at a time; a request while one is open is ignored. */
export async function showPropertySheet(
  type: PropertySheetType,
  { profile, propertyName }: { profile?: string; propertyName?: string } = {},
): Promise<void> {
  if (isPropertySheetShowed.value) return;
  isPropertySheetShowed.value = true;
  const look = PROPERTY_SHEET_LOOKS[type];
  let choice: PropertySheetChoice | undefined;
  try {
    choice = await sheets.show<PropertySheetChoice>(
      (close) => (
        <SheetColumn>
          <AssetIcon src={look.icon} width={79} height={80} />
          <Box sx={{ height: 30 }} />
          <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center' }}>
            {look.title}
          </Typography>
          <Box sx={{ height: 10 }} />
          <Box component="p" sx={{ ...descriptionSx, m: 0 }}>
            {propertyDescription(type, propertyName)}
          </Box>
          <Box sx={{ height: 20 }} />
          <PrimaryButton
            label={look.primary}
            onClick={() => {
              isPropertySheetShowed.value = false;
              close('primary');
            }}
          />
          <Box sx={{ height: 10 }} />
          <SecondTextButton label={look.second} onClick={() => close('second')} />
        </SheetColumn>
      ),
      { dragHandle: true, radius: 10, dismissible: type !== 'added', label: look.title },
    );
  } finally {
    uiKitPorts().updateFirstPropertyStatus();
    isPropertySheetShowed.value = false;
  }
  try {
    if (choice === 'primary') {
      switch (type) {
        case 'approved':
          quickLinkSheetPort().openQuickLinkSheet();
          break;
        case 'rejected':
          await submitAnotherProperty(profile);
          break;
        case 'added':
          bottomNavIconOntap(1);
          break;
      }
    } else if (choice === 'second' && type === 'rejected') {
      await uiKitPorts().openInAppBrowser(AppStrings.propertyApprovalAndRejectionUrl);
    }
  } catch (error) {
    logger.error('The property sheet action failed', error);
  }
}

// ---------------------------------------------------------------------------------------------
// Notification permission

function NotificationPermissionSheet({ close }: { close: CloseModal<void> }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <SheetColumn>
      <Box
        sx={{
          width: 36,
          height: 5,
          borderRadius: '5px',
          bgcolor: 'rgba(60, 60, 67, 0.2)',
          mb: '20px',
        }}
      />
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          bgcolor: AppColors.warningBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetIcon src={UiKitAssets.notificationIcon} height={24} width={24} tint="#FF9900" />
      </Box>
      <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center', mt: '16px' }}>
        Allow us to notify you
      </Typography>
      <Typography
        variant="w400p16"
        component="p"
        sx={{ textAlign: 'center', color: AppColors.secondaryText, mt: '8px' }}
      >
        Enable to receive important Offer, account and payment updates.
      </Typography>
      <Box sx={{ height: 24 }} />
      <Button
        onClick={() => {
          void uiKitPorts()
            .requestNotificationPermission()
            .catch((error: unknown) =>
              logger.error('Notification permission request failed', error),
            )
            .finally(() => {
              if (mounted.current) close();
            });
        }}
        sx={{
          ...textStyleCss('w600p14', { color: AppColors.white }),
          bgcolor: AppColors.primary,
          minWidth: 'min(90vw, 100%)',
          minHeight: 50,
          textTransform: 'none',
          '&:hover, &.Mui-disabled': { bgcolor: AppColors.primary, color: AppColors.white },
        }}
      >
        Enable Notification
      </Button>
    </SheetColumn>
  );
}

export function showNotificationPermissionRequest(): Promise<void> {
  return sheets
    .show<void>((close) => <NotificationPermissionSheet close={close} />, {
      radius: 16,
      label: 'Allow us to notify you',
    })
    .then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// First sign-up

export async function showFirstTimeSignUpSheet(): Promise<void> {
  isFirstTimeSignUp.value = false;
  const choice = await sheets.show<'offers'>(
    (close) => (
      <SheetColumn>
        <Box sx={{ height: 16 }} />
        <AssetIcon src={UiKitAssets.signupSuccess} width={56} height={70} />
        <Box sx={{ height: 30 }} />
        <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center' }}>
          Thank you for signing up
        </Typography>
        <Box sx={{ height: 15 }} />
        <Box component="p" sx={{ ...descriptionSx, m: 0 }}>
          Allow us 48 working hours to review your info. We’ll let you know once we’re done.{' '}
        </Box>
        <Box sx={{ height: 10 }} />
        <Box component="p" sx={{ ...descriptionSx, m: 0 }}>
          In the meantime, we’d suggest checking out Offers available on our platform.{' '}
        </Box>
        <Box sx={{ height: 20 }} />
        <PrimaryButton label="Check out our offers" onClick={() => close('offers')} />
        <Box sx={{ height: 10 }} />
        <SecondTextButton label="Maybe Later" onClick={() => close()} />
      </SheetColumn>
    ),
    { radius: 16, label: 'Thank you for signing up' },
  );
  isFirstTimeSignUp.value = false;
  if (choice === 'offers') bottomNavIconOntap(1);
}
