/*
 * Opens the modal sheets for leaving the browser, a property's status, notification permission and
 * first sign-up, and carries out what the user picks. Each opener hands sheets.show a render
 * function whose close callback settles the promise. The property and sign-up sheets close with a
 * choice, and their follow-up runs after the await, once the sheet is done. The property sheet
 * also holds a shared flag that turns away a second request. Browser, quick link and permission
 * steps go through locator seams, and optional chaining skips a step whose seam is absent.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { bottomNavIconOntap } from '@/config/routes/shell/bottom_nav_state';
import { QuickLinkSheet } from '@/config/routes/shell/quick_link_sheet_port';
import { locator } from '@/di/locator';
import { PropertyManagementRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { UserProfileResponseSchema } from '@/models/user/user_profile_response';
import { AssetIcon, UiKitAssets } from '../app_assets';
import { PrimaryButton, SecondaryButton, TextActionButton } from '../controls/app_buttons';
import { modals, sheets, type CloseModal } from '../modal/modal_service';
import { InAppBrowserPage, NotificationPermissionPrompt, PropertyPrompts } from '../ui_kit_ports';
import { centredColumn } from '../layout';
import { isFirstTimeSignUp, isPropertySheetShowed } from './sheet_flags';
import { SheetTitle } from './sheet_title';

const descriptionSx = {
  ...textStyleCss('w400p14', { color: AppColors.secondaryText }),
  textAlign: 'center',
} as const;

/**
 * Common frame of the property, notification and sign-up sheets; the browser confirmation sets its
 * own padding.
 */
function SheetColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ ...centredColumn, px: '16px', pb: '16px', pt: '8px' }}>{children}</Box>;
}

// ---------------------------------------------------------------------------------------------
// Leave-the-browser confirmation

export function showCloseBrowserConfirmSheet(
  isProgressSaved: boolean,
  onLeave: () => void,
): Promise<void> {
  // Not dismissible, so the user has to pick one of the two buttons. The promise resolves with
  // nothing after either, so the caller learns about leaving through onLeave alone.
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
              <SecondaryButton label="Stay" fullWidth onClick={() => close()} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <PrimaryButton
                label="Leave"
                look="plain"
                fullWidth
                onClick={() => {
                  // Called while the sheet is still open, so onLeave has started before the
                  // returned promise settles.
                  onLeave();
                  close();
                }}
              />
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
/**
 * Shares its name with the union type above, so callers can write PropertySheetType.added as a
 * value and use the same import as a type.
 */
export const PropertySheetType = {
  approved: 'approved',
  rejected: 'rejected',
  added: 'added',
} as const;

/**
 * The parts of the sheet that differ by status and are fixed; the description is built separately
 * because it can contain the property's name.
 */
interface PropertySheetLook {
  readonly icon: string;
  readonly title: string;
  readonly primary: string;
  readonly second: string;
}

/**
 * Keyed by the whole union, so adding a status without its look fails to compile.
 */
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

/**
 * Which button closed the sheet. What the choice means depends on the status and is decided after
 * the sheet has closed.
 */
type PropertySheetChoice = 'primary' | 'second';

/**
 * Only the approved text reads propertyName; the other two statuses ignore it.
 */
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

/**
 * Follow-up of a rejected property: opens the add-property page in the in-app browser and, if it
 * ended on the success address, goes to property management with the profile. The profile arrives
 * as JSON text and is checked in two steps, parsing and then schema, each of which logs and stops
 * on failure.
 */
async function submitAnotherProperty(profileJson: string | undefined): Promise<void> {
  const result = await locator.seam(InAppBrowserPage)?.open(AppStrings.addPropertyUrl, {
    closeTriggerUrl: AppStrings.addPropertySuccessURL,
  });
  // Covers the user closing the page early as well as an absent browser seam, where result is
  // undefined. Both end quietly without navigation.
  if (result?.closedOnUrl !== AppStrings.addPropertySuccessURL) return;
  let profile: unknown;
  try {
    profile = JSON.parse(profileJson ?? '');
  } catch (error) {
    logger.error('The property sheet was given no readable profile', error);
    return;
  }
  // Valid JSON can still have the wrong shape. safeParse returns the problem instead of throwing,
  // so it is logged here and the route gets only data that matches the schema.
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
  // The check and the raising of the flag run with no await between them, so two calls in the same
  // tick cannot both get through.
  if (isPropertySheetShowed.value) return;
  isPropertySheetShowed.value = true;
  const look = PROPERTY_SHEET_LOOKS[type];
  // Stays undefined when the sheet closes without a button, and then neither follow-up branch
  // below runs.
  let choice: PropertySheetChoice | undefined;
  try {
    choice = await sheets.show<PropertySheetChoice>(
      (close) => (
        <SheetColumn>
          <AssetIcon src={look.icon} width={79} height={80} />
          <Box sx={{ height: 30 }} />
          <SheetTitle>{look.title}</SheetTitle>
          <Box sx={{ height: 10 }} />
          <Box component="p" sx={{ ...descriptionSx, m: 0 }}>
            {propertyDescription(type, propertyName)}
          </Box>
          <Box sx={{ height: 20 }} />
          <PrimaryButton
            label={look.primary}
            fullWidth
            onClick={() => {
              isPropertySheetShowed.value = false;
              close('primary');
            }}
          />
          <Box sx={{ height: 10 }} />
          <TextActionButton label={look.second} onClick={() => close('second')} />
        </SheetColumn>
      ),
      { dragHandle: true, radius: 10, dismissible: type !== 'added', label: look.title },
    );
  } finally {
    // In the finally block, so the first-property status is updated however the sheet ended, even
    // if showing it threw. Such an error still reaches the caller, and the follow-up is then
    // skipped.
    locator.seam(PropertyPrompts)?.updateFirstPropertyStatus();
    isPropertySheetShowed.value = false;
  }
  // The follow-up starts after the flag is lowered, so a long stay in the in-app browser does not
  // hold back another property sheet. Its failures are logged here and do not reject the caller's
  // promise.
  try {
    if (choice === 'primary') {
      switch (type) {
        case 'approved':
          locator.seam(QuickLinkSheet)?.openQuickLinkSheet();
          break;
        case 'rejected':
          await submitAnotherProperty(profile);
          break;
        case 'added':
          bottomNavIconOntap(1);
          break;
      }
    } else if (choice === 'second' && type === 'rejected') {
      // Only the rejected sheet has an action on its second button, the explanation page. For
      // approved and added that button just closes the sheet.
      await locator.seam(InAppBrowserPage)?.open(AppStrings.propertyApprovalAndRejectionUrl);
    }
  } catch (error) {
    logger.error('The property sheet action failed', error);
  }
}

// ---------------------------------------------------------------------------------------------
// Notification permission

function NotificationPermissionSheet({ close }: { close: CloseModal<void> }) {
  // A ref and not state, because the permission callback must read the current value when it
  // settles, and changing it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's Strict Mode runs the cleanup and then the effect once
    // more in development. Without this line the ref would stay false there and the sheet would
    // not close after a request.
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
      <PrimaryButton
        label="Enable Notification"
        look="plain"
        fullWidth
        onClick={() => {
          // Closed only once the request went through; after a failure the sheet stays, and
          // the publisher can try again or dismiss it.
          void Promise.resolve(
            locator.seam(NotificationPermissionPrompt)?.requestNotificationPermission(),
          ).then(
            () => {
              // The request can outlast the sheet: if the user dismissed it in the meantime, close
              // must not be called from here. With no prompt seam the wrapped value is undefined,
              // which resolves as well and closes the sheet.
              if (mounted.current) close();
            },
            (error: unknown) => logger.error('Notification permission request failed', error),
          );
        }}
      />
    </SheetColumn>
  );
}

/**
 * The notification-permission sheet, once no other modal is open. A page that left the screen
 * while waiting (`stillShown` false) has it not opened over the page now shown: a tap there would
 * only close it. Not asked, it is asked again at a later start.
 */
export async function showNotificationPermissionRequest(
  stillShown: () => boolean = () => true,
): Promise<void> {
  await modals.whenNoneOpen();
  // Has to come after the wait, which can last as long as another modal stays open; asked earlier,
  // the answer could be out of date by now.
  if (!stillShown()) return;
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
  // Lowered before the first await, so code that reads the flag while the sheet is open already
  // finds it false.
  isFirstTimeSignUp.value = false;
  const choice = await sheets.show<'offers'>(
    (close) => (
      <SheetColumn>
        <Box sx={{ height: 16 }} />
        <AssetIcon src={UiKitAssets.signupSuccess} width={56} height={70} />
        <Box sx={{ height: 30 }} />
        <SheetTitle>Thank you for signing up</SheetTitle>
        <Box sx={{ height: 15 }} />
        <Box component="p" sx={{ ...descriptionSx, m: 0 }}>
          Allow us 48 working hours to review your info. We’ll let you know once we’re done.{' '}
        </Box>
        <Box sx={{ height: 10 }} />
        <Box component="p" sx={{ ...descriptionSx, m: 0 }}>
          In the meantime, we’d suggest checking out Offers available on our platform.{' '}
        </Box>
        <Box sx={{ height: 20 }} />
        <PrimaryButton label="Check out our offers" fullWidth onClick={() => close('offers')} />
        <Box sx={{ height: 10 }} />
        <TextActionButton label="Maybe Later" onClick={() => close()} />
      </SheetColumn>
    ),
    { radius: 16, label: 'Thank you for signing up' },
  );
  // Lowered again after closing, which also drops a value raised while the sheet was open.
  isFirstTimeSignUp.value = false;
  // Closing with Maybe Later or by dismissing leaves choice undefined, so the user stays on the
  // current tab.
  if (choice === 'offers') bottomNavIconOntap(1);
}
