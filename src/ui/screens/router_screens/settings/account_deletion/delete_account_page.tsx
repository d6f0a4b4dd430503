/*
 * Lists the consequences of deleting an account and lets the user go on only after ticking each of
 * them plus a final consent. The role in the route record picks the statements, and each statement
 * has a tick at the same index in a parallel array. "Delete" removes nothing by itself: it pushes
 * the code page and hands on the reason from the record. "Cancel" pops this page, and the ticks,
 * being local state, go with it.
 */
import { useState, type ReactNode } from 'react';
import { Box, Checkbox, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import {
  DeleteAccountCodeRouteData,
  type DeleteAccountChecklistRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { locator } from '@/di/locator';
import { PrimaryButton, SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { overTapArea, tapArea } from '@/ui/common_widgets/controls/tap_area';
import { DeletionPageFrame } from './deletion_page_frame';
import { pageTitleFor } from './deletion_texts';

const statementSx = { color: AppColors.secondaryText, lineHeight: 1.43 } as const;

function Lead({ children }: { readonly children: ReactNode }) {
  return (
    <Box component="span" sx={{ fontWeight: 600 }}>
      {children}
    </Box>
  );
}

/**
 * A link built from a span, so that it can sit inside a sentence and run a callback instead of
 * following an address. A span has no link behaviour of its own, so the role, the tab stop, the
 * click and the Enter key are each supplied here.
 */
function InlineLink({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <Box
      component="span"
      role="link"
      tabIndex={0}
      onClick={(event) => {
        // The tap ends at the link: handlers on surrounding elements do not see it, and no default
        // action, such as a label toggling its checkbox, follows it.
        event.preventDefault();
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={(event) => {
        // The browser turns Enter into a click for real links and buttons but not for a span, so
        // without this line the link could be focused and not opened from the keyboard.
        if (event.key === 'Enter') onTap();
      }}
      // The darker orange, underlined: it reads on the pale amber panel and the white page, and
      // tells the link apart from the grey sentence around it.
      sx={{
        ...tapArea,
        color: AppColors.accentText,
        cursor: 'pointer',
        fontWeight: 600,
        textDecoration: 'underline',
      }}
    >
      {label}
    </Box>
  );
}

/** What an owner gives up, one statement to tick each. */
export const ownerChecklistItems: readonly ReactNode[] = [
  <>
    <Lead>I will no longer</Lead> be able to log into Trelvinet with this account.
  </>,
  <>
    <Lead>I will no longer</Lead> retrieve my performance reports, analytics and/or related data,
    generated and recorded on this account.
  </>,
  <>
    <Lead>I permanently forfeit</Lead> my pending, current and future earnings to Trelvinet and will
    not be able to recover them at any point in the future. Click{' '}
    <InlineLink
      label="here"
      onTap={() => void showCustomInAppBrowser(AppStrings.paymentHistoryUrl)}
    />{' '}
    to check if there are any withdrawable funds.
  </>,
  <>
    <Lead>I understand</Lead> that my sub-users (if any) will be automatically removed from this
    account.
  </>,
];

/** A sub-owner only consents to losing their own access, named by their profile name. */
function subOwnerConsent(profileName: string): ReactNode {
  return (
    <span className="uxcam-occlude">
      I consent that my account as <Lead>Sub-Owner</Lead> of <Lead>&quot;{profileName}&quot;</Lead>{' '}
      will be permanently deleted.
    </span>
  );
}

/**
 * Only the exact role `sub_owner` gets the single consent; any other value, an unknown one
 * included, falls back to the four owner statements. With the page's own consent box that makes 2
 * boxes for a sub-owner and 5 for everyone else.
 */
export function checkListBasedOnRoles(role: string, profileName: string): readonly ReactNode[] {
  return role === 'sub_owner' ? [subOwnerConsent(profileName)] : ownerChecklistItems;
}

function TickRow({
  checked,
  onChange,
  label,
  children,
}: {
  /**
   * The row keeps no state: a tick shows only once the parent has stored the value given to
   * `onChange` and passed it back here.
   */
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /**
   * Names the checkbox for assistive technology, since the visible children are not tied to the
   * input.
   */
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Checkbox
        size="small"
        checked={checked}
        onChange={(event) => {
          // Runs on ticking and on unticking alike, before the parent is told.
          HapticFeedback.lightImpact();
          onChange(event.target.checked);
        }}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ p: '2px', '&.Mui-checked': { color: AppColors.primary } }}
      />
      <Typography variant="w400p14" component="div" sx={{ ...statementSx, ...overTapArea }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The checklist of what the deletion takes away; "Delete" once every box is ticked. */
export function DeleteAccountPage({
  record,
}: {
  readonly record: DeleteAccountChecklistRouteData;
}) {
  // Computed once on mount and then kept, so the list cannot change length under the tick states,
  // which are matched to it by index.
  const [statements] = useState(() => checkListBasedOnRoles(record.role, record.profileName));
  // One `false` per statement: four for an owner, one for a sub-owner. A change copies the array
  // and replaces the entry at the tapped index, leaving the others as they were.
  const [checklistStates, setChecklistStates] = useState(() => statements.map(() => false));
  // Held apart from the array because its row is drawn below the panel and is the same for each
  // role.
  const [consent, setConsent] = useState(false);
  // Both parts are needed: ticks of `[true, true, false, true]` with consent given still yield
  // `false`, and so do four ticks without consent. Unticking a box later turns the button off
  // again.
  const allTicked = consent && checklistStates.every(Boolean);

  return (
    <DeletionPageFrame
      title={pageTitleFor(record.role)}
      buttons={
        <>
          <Box sx={{ flex: 1 }}>
            <SecondaryButton label="Cancel" fullWidth onClick={() => appRouter().pop()} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PrimaryButton
              label="Delete"
              fullWidth
              disabled={!allTicked}
              onClick={() => void new DeleteAccountCodeRouteData(record.reason).push()}
            />
          </Box>
        </>
      }
    >
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
        Please take note of these permanent changes when deleting your account:
      </Typography>
      <Box
        data-testid="deletion-checklist"
        sx={{
          bgcolor: '#FFF7E6',
          borderRadius: '12px',
          p: '12px',
          my: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {statements.map((statement, index) => (
          <TickRow
            key={index}
            label={`Statement ${index + 1}`}
            checked={checklistStates[index] ?? false}
            onChange={(checked) =>
              setChecklistStates((states) =>
                states.map((state, at) => (at === index ? checked : state)),
              )
            }
          >
            {statement}
          </TickRow>
        ))}
      </Box>
      <TickRow checked={consent} onChange={setConsent} label="I agree to delete my account">
        I agree to delete my Trelvin account. To read more details, please review our{' '}
        <InlineLink
          label="Privacy Policy"
          onTap={() => void locator.get(SafeUrlOpener).open(AppStrings.privacyPolicyUrl)}
        />
        .
      </TickRow>
    </DeletionPageFrame>
  );
}
