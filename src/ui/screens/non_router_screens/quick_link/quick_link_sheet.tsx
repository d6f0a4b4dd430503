import { Box, ButtonBase, IconButton, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { RegexPatterns } from '@/config/utils/regex_patterns';
import { GenerateLinkPostCubit } from '@/cubits/link_generator/generate_link_post_cubit';
import {
  SingleLinkSheetBloc,
  type RequestedLinkState,
} from '@/cubits/link_generator/single_link_sheet_bloc';
import { locator } from '@/di/locator';
import { ClipboardClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import { UiKitAssets } from '@/ui/common_widgets/app_assets';
import { warmPictures } from '@/ui/common_widgets/warm_pictures';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { IApiTrackingLinkRepository } from '@/repository/api/tracking_link/i_api_tracking_link_repository';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { DeeplinkHistoryButton } from '@/ui/common_widgets/controls/shared_controls';
import { useKeyboardInset } from '@/ui/common_widgets/keyboard_inset';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import {
  LinkTitleField,
  OfferDropdown,
  TrashIcon,
  approvedOffers,
} from '@/ui/screens/router_screens/deeplink_generator/components/link_form_components';
import {
  LinkTextField,
  PasteButton,
  type PastePlace,
} from '@/ui/screens/router_screens/deeplink_generator/multiple_links/form_parts';
import {
  isQuickLinkSheetOpen,
  quickLinkSheetCloser,
} from '@/ui/screens/router_screens/deeplink_generator/service/navigate_to_multiple_link_page';
import { openOfferAwaitingForm } from '@/ui/screens/router_screens/deeplink_generator/service/offer_page_hand_back';
import { startTypeAhead } from '@/ui/screens/router_screens/deeplink_generator/service/type_ahead';
import { ApplyOfferAlertBanner, ApplyOfferCard } from '../offer_sheets/apply_offer_card';
import { startQuickLinkApply } from './quick_link_apply';
import { useQuickLinkSheet, type LinkGeneratorSheetProps } from './use_quick_link_sheet';

export interface QuickLinkSheetOptions {
  readonly isFromNotification?: boolean;
  readonly offerId?: number;
  readonly triggerSearch?: boolean;
  /**
   * The link the publisher had in the sheet before leaving it for the offer's page: it stays
   * the link to track when the sheet comes back on that offer.
   */
  readonly link?: string;
}

/** The paste button's place over the sheet's link field. */
const SHEET_PASTE_PLACE: PastePlace = { top: 8, right: 16, height: 40 };

let shownSheet = 0;

/** Loads and decodes the pictures the sheet opens with, ahead of its first opening. */
export function warmSheetPictures(): Promise<unknown> {
  return Promise.all([
    warmPictures([Assets.icons.close.url, Assets.icons.copy.url, Assets.icons.swipeUp.url]),
    // The link history button's icon is tinted: painted through a mask.
    warmPictures([UiKitAssets.deeplinkHistory], { asMask: true }),
  ]);
}

const SHEET_OPTIONS = { dismissible: false, radius: 10, label: 'Create Deeplink' } as const;

/** The holders one drawing of the sheet works with, and their closing once it is gone. */
function sheetHolders() {
  const bloc = new SingleLinkSheetBloc(locator.get(IApiDeeplinkRepository), () =>
    locator.get(ClipboardClient).read(),
  );
  const generator = new GenerateLinkPostCubit(locator.get(IApiTrackingLinkRepository));
  const offerDetails = OfferHolders.offerDetails();
  const close = () => {
    void bloc.close();
    void generator.close();
    void offerDetails.close();
  };
  return { bloc, generator, offerDetails, close };
}

/**
 * Draws the sheet once out of sight, ahead of its first opening, so that the centre button's tap
 * finds its styles made and its code run once. Nothing is asked for nor read: the drawing's
 * effects do not run.
 */
export async function primeQuickLinkSheet(): Promise<void> {
  const { bloc, generator, offerDetails, close } = sheetHolders();
  try {
    await sheets.prime(
      () => (
        <LinkGeneratorSheet
          bloc={bloc}
          generator={generator}
          offerDetails={offerDetails}
          isFromNotification={false}
          triggerSearch={false}
          close={() => {}}
        />
      ),
      SHEET_OPTIONS,
    );
  } finally {
    close();
  }
}

/**
 * Opens the quick-link sheet. From a notification while one is open it does nothing; otherwise
 * an open sheet is closed first, so that at most one is ever shown. Completes when it closed.
 */
export async function showQuickLinkSheet(options: QuickLinkSheetOptions = {}): Promise<void> {
  const { isFromNotification = false, triggerSearch = false, offerId, link } = options;
  if (isFromNotification && isQuickLinkSheetOpen.value) return;
  if (isQuickLinkSheetOpen.value) {
    isQuickLinkSheetOpen.value = false;
    quickLinkSheetCloser.close?.();
  }
  isQuickLinkSheetOpen.value = true;
  const id = ++shownSheet;
  const holders = sheetHolders();
  const { bloc, generator, offerDetails } = holders;
  try {
    await sheets.show<void>((close) => {
      quickLinkSheetCloser.close = () => close();
      return (
        <LinkGeneratorSheet
          bloc={bloc}
          generator={generator}
          offerDetails={offerDetails}
          offerId={offerId}
          isFromNotification={isFromNotification}
          triggerSearch={triggerSearch}
          initialLink={link}
          close={() => close()}
        />
      );
    }, SHEET_OPTIONS);
  } finally {
    if (id === shownSheet) {
      isQuickLinkSheetOpen.value = false;
      quickLinkSheetCloser.close = undefined;
    }
    holders.close();
  }
}

/** The quick-link sheet's content: the link card, "Create" and the way to more options. */
export function LinkGeneratorSheet(props: LinkGeneratorSheetProps) {
  const { bloc, offerDetails, close } = props;
  const sheet = useQuickLinkSheet(props);

  const requested: RequestedLinkState | undefined =
    sheet.state.type === 'requested' ? sheet.state : undefined;
  const commissionable = requested?.isLinkComissionable ?? false;
  const canCreate = commissionable && sheet.link.trim() !== '';
  const keyboard = useKeyboardInset();

  return (
    <Box
      onPointerDown={sheet.onPointerDown}
      onPointerMove={sheet.onPointerMove}
      onPointerUp={sheet.endDrag}
      onPointerCancel={sheet.endDrag}
      data-testid="quick-link-sheet"
      sx={{
        bgcolor: 'white',
        p: '24px 16px',
        // The sheet rises above the on-screen keyboard.
        pb: `${24 + keyboard}px`,
        overflowY: 'auto',
        touchAction: 'pan-x',
      }}
    >
      {/* The two icon buttons stand 10 apart, so that their 48 px touch areas do not meet. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '16px' }}>
        <Typography
          component="h2"
          sx={{ ...textStyleCss('w600p18', { color: AppColors.ink }), flex: 1 }}
        >
          Create Deeplink
        </Typography>
        <DeeplinkHistoryButton beforeOpen={sheet.requestClose} />
        <IconButton aria-label="Close" onClick={() => void sheet.requestClose()}>
          {Assets.icons.close.svg({ width: 20, height: 20 })}
        </IconButton>
      </Box>

      <Box sx={{ position: 'relative' }}>
        {sheet.state.type === 'requesting' ? (
          <Skeleton variant="rounded" height={56} data-testid="link-field-loading" />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <QuickLinkTextField
              value={sheet.link}
              commissionable={commissionable}
              errorMessage={sheet.errorMessage}
              onChange={sheet.setLink}
              onClear={sheet.clearField}
              onFocus={() => {
                const text = sheet.linkRef.current;
                sheet.handOver(true);
                // The keys typed until the page's field shows go with it.
                startTypeAhead(text);
              }}
            />
            {requested ? (
              <Box sx={{ ml: '8px' }}>
                <TrashIcon
                  visible={
                    requested.link !== '' &&
                    (requested.findOffermodel.suggestions?.length ?? 0) > 0 &&
                    commissionable
                  }
                  onTap={() => void sheet.trash()}
                />
              </Box>
            ) : null}
          </Box>
        )}
        {sheet.link === '' && sheet.state.type !== 'requesting' ? (
          <PasteButton
            pressed={sheet.flash}
            onPaste={() => void sheet.paste()}
            place={SHEET_PASTE_PLACE}
          />
        ) : null}
      </Box>

      {requested && commissionable ? (
        <>
          <OfferDropdown
            selected={requested.selectedSuggestion}
            offers={approvedOffers(requested.findOffermodel.suggestions)}
            onChosen={(offer) => {
              sheet.selectedOffer.current = offer;
              bloc.add({ type: 'ChangeSelectedSuggestion', suggestion: offer });
            }}
          />
          <LinkTitleField
            value={sheet.title}
            onChange={(text) => {
              sheet.setTitle(text);
              bloc.add({ type: 'ChangeTitleText', title: text.trim() });
            }}
          />
          <Typography
            sx={{ ...textStyleCss('w400p12', { color: AppColors.secondaryText }), mt: '4px' }}
          >
            Name your link to easily find its performance later.
          </Typography>
        </>
      ) : null}

      {requested?.isApprovalNeeded ? (
        <ButtonBase
          component="div"
          onClick={() => {
            close();
            void continueOnOfferPage(
              requested.selectedSuggestion.offerId ?? 0,
              sheet.linkRef.current,
            );
          }}
          sx={{ display: 'block', width: '100%', textAlign: 'start' }}
        >
          <ApplyOfferAlertBanner isApprovalNeeded suggestion={requested.selectedSuggestion} />
          <ApplyOfferCard
            isApprovalNeeded
            suggestion={requested.selectedSuggestion}
            onApply={() =>
              void startQuickLinkApply(
                requested.selectedSuggestion,
                offerDetails,
                () => sheet.mounted.current,
              )
            }
          />
        </ButtonBase>
      ) : null}

      <Box sx={{ mt: '24px' }}>
        <PrimaryButton label="Create" fullWidth disabled={!canCreate} onClick={sheet.create} />
      </Box>
      <ButtonBase
        onClick={() => sheet.handOver(false)}
        sx={{ width: '100%', mt: '16px', flexDirection: 'column', gap: '4px' }}
      >
        {Assets.icons.swipeUp.svg({ width: 16, height: 16 })}
        <Typography sx={textStyleCss('w400p12', { color: AppColors.secondaryText })}>
          Slide up for more options
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The offer's page in place of the sheet. When the publisher applies there and starts a link,
 * the page hands a link form back: the quick-link flow goes on, the sheet opening again on that
 * offer with the link the publisher had pasted.
 */
async function continueOnOfferPage(offerId: number, link: string): Promise<void> {
  const returned = await openOfferAwaitingForm(offerId);
  if (!returned) return;
  const form = returned.deeplinkForm;
  const pasted = link.trim();
  await showQuickLinkSheet({
    isFromNotification: true,
    offerId: form.selectedSuggestion?.offerId ?? offerId,
    link: RegexPatterns.compile(RegexPatterns.linkUrlPattern).test(pasted) ? pasted : form.link,
  });
}

function QuickLinkTextField({
  value,
  commissionable,
  errorMessage,
  onChange,
  onClear,
  onFocus,
}: {
  readonly value: string;
  readonly commissionable: boolean;
  readonly errorMessage?: string;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly onFocus: () => void;
}) {
  return (
    <LinkTextField
      value={value}
      commissionable={commissionable}
      errorMessage={errorMessage}
      onChange={onChange}
      onClear={onClear}
      onFocus={onFocus}
      pasteShown={value === ''}
      htmlInput={{
        'aria-label': 'Link',
        autoCorrect: 'off',
        enterKeyHint: 'send',
        'data-testid': 'quick-link-field',
      }}
      helperTextSx={{ color: AppColors.error, whiteSpace: 'pre-line' }}
    />
  );
}
