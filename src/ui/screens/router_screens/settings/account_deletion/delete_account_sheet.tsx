/*
 * Asks why the user is leaving, in a bottom sheet, before the deletion pages open. The chosen
 * index and the free text live in the sheet's state; "Continue" turns them into one reason string,
 * adds the profile name and role, closes the sheet and pushes the checklist page. The sheet sends
 * no request itself: the reason simply travels on in the route record. "Cancel" closes it without
 * navigating.
 */
import { Fragment, useState } from 'react';
import { Box, Divider, Radio, TextField, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { DeleteAccountChecklistRouteData } from '@/config/routes/route_records';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { PrimaryButton, SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';
import {
  firstRoleOf,
  getReasonText,
  OTHER_REASON_INDEX,
  OTHER_REASON_MAX_LENGTH,
  reasonsText,
} from './deletion_texts';

/**
 * Serves twice: as the field's placeholder, and as the error text once the field was left empty.
 */
const OTHER_REASON_HINT = 'Tell us why to help us improve.';

/**
 * The policy line is attached by comparing the reason's text, not its index. Reordering
 * `reasonsText` keeps the line with its reason, while rewording that entry without changing the
 * comparison here would make the line disappear.
 */
function ReasonTitle({ index }: { readonly index: number }) {
  return (
    <Box>
      <Typography variant="w500p14" component="span" sx={{ display: 'block', color: '#202939' }}>
        {reasonsText[index]}
      </Typography>
      {reasonsText[index] === 'Privacy concerns' ? (
        <Typography
          variant="w400p12"
          component="span"
          aria-hidden
          sx={{ display: 'block', color: AppColors.secondaryText }}
        >
          Check out our latest Privacy Policy{' '}
          <Box
            component="span"
            role="link"
            onClick={(event) => {
              // This span lies inside the row's `label`, where a click would also choose the
              // radio. Cancelling the default action lets the user open the policy without
              // changing the selected reason.
              event.preventDefault();
              event.stopPropagation();
              void locator.get(SafeUrlOpener).open(AppStrings.privacyPolicyUrl);
            }}
            // Underlined: the colour alone does not tell a link apart from the sentence.
            sx={{ color: AppColors.accentText, cursor: 'pointer', textDecoration: 'underline' }}
          >
            here
          </Box>
        </Typography>
      ) : null}
    </Box>
  );
}

/** Why the publisher leaves: one of six reasons, the last with their own words. */
export function DeleteAccountSheet({ close }: { readonly close: CloseModal<void> }) {
  // `undefined` means nothing is chosen yet. Index 0 is a real reason, so the checks compare with
  // `undefined` rather than testing for a truthy value.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [otherReason, setOtherReason] = useState('');
  // Turns true when the text field first loses focus and is not reset, so the hint does not appear
  // as an error before the user has had a chance to type.
  const [checked, setChecked] = useState(false);
  const showOther = selected === OTHER_REASON_INDEX;
  // Needs all three: the field was left once, its reason is selected and nothing is typed. The
  // first character clears it. It only colours and explains the field; "Continue" depends on the
  // selection alone, so this reason can be sent without any text.
  const otherError = checked && showOther && otherReason === '' ? OTHER_REASON_HINT : undefined;

  // Everything the next page needs is gathered first, then the sheet closes, and only then is the
  // checklist pushed, so the sheet does not stay open over the new page.
  const onContinue = () => {
    // The button is already disabled in this case; the check also narrows `selected` to a number
    // for the calls below.
    if (selected === undefined) return;
    // Read at the moment of the tap, so a profile that arrived while the sheet was open is still
    // used. Without a profile the checklist gets an empty name and the role `owner`, which selects
    // the owner statements.
    const profile = RequestState.bodyOf(locator.get(UserProfileGetCubit).state);
    // Joins the choice and the free text: "Other reasons" with "Too many emails" typed becomes
    // "Other reasons: Too many emails", while "Created second account" is passed on as it is.
    const reason = getReasonText(selected, otherReason);
    close();
    void new DeleteAccountChecklistRouteData(
      profile?.profileName ?? '',
      reason,
      firstRoleOf(profile) ?? 'owner',
    ).push();
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ px: '16px', pt: '8px', pb: '24px' }}
    >
      <Typography variant="w600p18" component="h2">
        Delete Account
      </Typography>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ color: AppColors.secondaryText, mt: '8px', mb: '16px' }}
      >
        We&apos;re sad to see you go. May we know why you&apos;re deleting your Trelvinet
        account?{' '}
      </Typography>
      <Box
        role="radiogroup"
        aria-label="Reasons"
        sx={{ border: `1px solid ${AppColors.outline}`, borderRadius: '10px' }}
      >
        {reasonsText.map((reason, index) => (
          <Fragment key={reason}>
            {index > 0 ? <Divider /> : null}
            <Box
              component="label"
              sx={{
                display: 'flex',
                alignItems: 'center',
                px: '12px',
                py: '4px',
                cursor: 'pointer',
              }}
            >
              <Box sx={{ flex: 1 }}>
                <ReasonTitle index={index} />
              </Box>
              <Radio
                size="small"
                checked={selected === index}
                onChange={() => setSelected(index)}
                slotProps={{ input: { 'aria-label': reason } }}
                sx={{ '&.Mui-checked': { color: AppColors.primary } }}
              />
            </Box>
          </Fragment>
        ))}
      </Box>
      {/* Kept mounted while hidden, so the typed text comes back with the reason. */}
      <Box sx={{ display: showOther ? 'block' : 'none', mt: '16px' }}>
        <TextField
          label="Other reasons"
          placeholder={OTHER_REASON_HINT}
          value={otherReason}
          onChange={(event) => setOtherReason(event.target.value.slice(0, OTHER_REASON_MAX_LENGTH))}
          onBlur={() => setChecked(true)}
          onKeyDown={(event) => {
            // In a multiline field Enter would insert a line break. Here it acts as "done" and
            // closes the keyboard, while Shift+Enter still starts a new line.
            if (event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              hideKeyboard();
            }
          }}
          multiline
          minRows={1}
          maxRows={4}
          fullWidth
          error={otherError !== undefined}
          helperText={
            <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{otherError ?? ''}</span>
              <span>{`${otherReason.length}/${OTHER_REASON_MAX_LENGTH}`}</span>
            </Box>
          }
          slotProps={{
            htmlInput: {
              maxLength: OTHER_REASON_MAX_LENGTH,
              enterKeyHint: 'done',
              className: 'uxcam-occlude',
            },
          }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '6px', ...textStyleCss('w400p14') } }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '24px' }}>
        <PrimaryButton
          label="Continue"
          fullWidth
          disabled={selected === undefined}
          onClick={onContinue}
        />
        <SecondaryButton label="Cancel" fullWidth onClick={() => close()} />
      </Box>
    </Box>
  );
}

/** Opens the reasons sheet; completes when it closes. */
export function showDeleteAccountSheet(): Promise<void> {
  // The final `then` drops whatever the sheet service resolves with, so callers learn that the
  // sheet has closed but not whether "Continue" or "Cancel" closed it.
  return sheets
    .show<void>((close) => <DeleteAccountSheet close={close} />, {
      dragHandle: true,
      radius: 10,
      dismissible: true,
      label: 'Delete Account',
    })
    .then(() => undefined);
}
