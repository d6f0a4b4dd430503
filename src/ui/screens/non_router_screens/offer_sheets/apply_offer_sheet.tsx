/*
 * Draws the bottom sheet on which a publisher agrees to the terms and applies for an offer. The
 * consent lives in the component, while the progress of the request lives in the caller's cubit
 * and comes back through `useBlocState`. "Apply Now" needs the consent and no running request,
 * then hands the offer to the cubit. The outcome is not handled here: the caller subscribes to the
 * cubit and closes the sheet through the handle that `showApplyOfferSheet` returns.
 */
import { useState, type MouseEvent } from 'react';
import { Box, Checkbox, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import type { ApplyOfferPostCubit } from '@/cubits/offer_details/apply_offer_post_cubit';
import { locator } from '@/di/locator';
import type { ApplyFrom } from '@/models/offer_details/apply_offer_response';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { PromotionMethodTags } from './promotion_method_tag';
import { openClosableSheet, type SheetHandle } from './sheet_handle';
import { overTapArea } from '@/ui/common_widgets/controls/tap_area';

export interface ApplyOfferSheetProps {
  readonly offerId: number;
  /** The caller's search text; kept with the sheet, not shown. */
  readonly searchKeyword?: string;
  /**
   * Only `promotionMethods` and `excludedPromotionMethods` are read. Either may be undefined: its
   * heading then stands with no chips under it.
   */
  readonly offerDetails: OfferDetailsResponse;
  /** Owned by the caller, who listens to it and closes the sheet on success. */
  readonly applyOfferPostCubit: ApplyOfferPostCubit;
  /**
   * Goes to the cubit beside the request body. `openApplyOfferSheet` passes 'singleLink' and
   * reacts only to an answer that carries the same value.
   */
  readonly applyFrom: ApplyFrom;
}

const headingSx = { ...textStyleCss('w400p12', { color: AppColors.secondaryText }), mb: '8px' };

function openTerms(event: MouseEvent): void {
  // The link opens the terms; it does not switch the consent.
  event.preventDefault();
  // `preventDefault` leaves the opening to `SafeUrlOpener` instead of the browser's own
  // navigation; this call keeps the click from the consent block around the link, whose `onClick`
  // would flip the consent.
  event.stopPropagation();
  // Nothing waits for the opening: a failure is logged and the sheet stays as it was.
  void locator
    .get(SafeUrlOpener)
    .open(AppStrings.termsAndConditionsUrl)
    .catch((error: unknown) => logger.error('Could not open the terms', error));
}

/** The offer's promotion methods, the consent to the brand's terms, and "Apply Now". */
export function ApplyOfferSheet({
  offerId,
  offerDetails,
  applyOfferPostCubit,
  applyFrom,
}: ApplyOfferSheetProps) {
  // Flipped by the block's `onClick` and by the checkbox's `onChange`. The checkbox stops its
  // click from bubbling, since one click would otherwise flip twice (false, true, false) and
  // change nothing.
  const [consent, setConsent] = useState(false);
  const state = useBlocState(applyOfferPostCubit);
  // Only 'requesting' locks the button, so after an error state it is enabled again with the
  // consent still given, ready for another try.
  const sending = state.type === 'requesting';
  return (
    <Box sx={{ bgcolor: '#FFFFFF', maxHeight: '80vh', overflowY: 'auto' }}>
      <Box sx={{ px: '16px', pt: '8px' }}>
        <Typography component="h2" sx={headingSx}>
          Available Promotion Methods
        </Typography>
        <PromotionMethodTags names={offerDetails.promotionMethods} available />
        <Typography component="h2" sx={{ ...headingSx, mt: '16px' }}>
          Unavailable Promotion Methods
        </Typography>
        <PromotionMethodTags names={offerDetails.excludedPromotionMethods} available={false} />
      </Box>
      <Box sx={{ height: 50 }} />
      <Box
        role="group"
        aria-label="Consent"
        onClick={() => setConsent((value) => !value)}
        // The box's 48 px hit square reaches 14 past its mark: the words start beyond it.
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '14px',
          px: '16px',
          py: '12px',
          boxShadow: '0 -4px 8px rgba(0, 0, 0, 0.05)',
          cursor: 'pointer',
        }}
      >
        <Checkbox
          checked={consent}
          size="small"
          slotProps={{ input: { 'aria-label': 'I agree to the brand terms' } }}
          onClick={(event) => event.stopPropagation()}
          onChange={() => setConsent((value) => !value)}
          sx={{ p: 0, borderRadius: '4px', color: AppColors.outline }}
        />
        <Typography component="p" sx={{ ...textStyleCss('w500p14'), ...overTapArea }}>
          I&apos;ve read and understood the Brand&apos;s{' '}
          <Box
            component="a"
            href={AppStrings.termsAndConditionsUrl}
            onClick={openTerms}
            className="accent-link"
            sx={{ color: AppColors.accentAction, textDecoration: 'underline' }}
          >
            Terms and Conditions
          </Box>
          . I acknowledge Trelvinet&apos;s right to prevent me from promoting this offer, and reject
          my conversions for any violations.
        </Typography>
      </Box>
      <Box sx={{ px: '16px', pb: '16px' }}>
        <PrimaryButton
          label="Apply Now"
          fullWidth
          disabled={!consent || sending}
          onClick={() => {
            // Reads the cubit's current state, not the `sending` of the last render: a second
            // click can come before React has drawn the button disabled.
            if (applyOfferPostCubit.state.type === 'requesting') return;
            // Not awaited, because the result arrives as a new cubit state.
            void applyOfferPostCubit.applyOffer(applyFrom, { offerId });
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the apply sheet; it stays open until its opener closes it (a failure keeps it open). */
export function showApplyOfferSheet(props: ApplyOfferSheetProps): SheetHandle {
  // With `dismissible: false` the returned handle is the opener's means of closing. The label is
  // the dialog's accessible name, by which the tests find it.
  return openClosableSheet(() => <ApplyOfferSheet {...props} />, {
    dragHandle: true,
    dismissible: false,
    radius: 10,
    label: 'Apply for this offer',
  });
}
