import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  Skeleton,
  TextField,
  Typography,
} from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { RegexPatterns } from '@/config/utils/regex_patterns';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { GenerateLinkPostCubit } from '@/cubits/link_generator/generate_link_post_cubit';
import { reloadHomeAfterNewLinks } from '@/cubits/link_generator/home_reload';
import { LINK_GENERATED_SOURCE, linkAnalytics } from '@/cubits/link_generator/link_analytics';
import {
  SingleLinkSheetBloc,
  type RequestedLinkState,
  type SingleLinkSheetState,
} from '@/cubits/link_generator/single_link_sheet_bloc';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { ClipboardClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import type { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import { DeeplinkContainer } from '@/models/tracking_link/deeplink_form';
import type { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { IApiTrackingLinkRepository } from '@/repository/api/tracking_link/i_api_tracking_link_repository';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import {
  showOppositeGenericDialog,
  showUnsavedChangesDialog,
} from '@/ui/common_widgets/dialogs/dialog_widget';
import { DeeplinkHistoryButton } from '@/ui/common_widgets/controls/shared_controls';
import { useKeyboardInset } from '@/ui/common_widgets/keyboard_inset';
import {
  determineRequestLoadingState,
  LoadingScreen,
} from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import type { OfferDetailsGetCubit } from '@/cubits/offer_details/offer_details_get_cubit';
import { openApplyOfferSheet } from '../offer_sheets/open_apply_offer_sheet';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import {
  LinkTitleField,
  OfferDropdown,
  TrashIcon,
  approvedOffers,
} from '@/ui/screens/router_screens/deeplink_generator/components/link_form_components';
import { useBackToClose } from '@/ui/screens/router_screens/deeplink_generator/components/use_back_to_close';
import { defaultPropertyOf } from '@/ui/screens/router_screens/deeplink_generator/cubits/deeplink_container_cubit';
import {
  COMMISSIONABLE_MARK_ROOM,
  CommissionableMark,
  PASTE_ROOM,
  PasteButton,
  type PastePlace,
} from '@/ui/screens/router_screens/deeplink_generator/multiple_links/form_parts';
import {
  showToastGenerateLinkFailDueToConnectionIssues,
  showToastGenerateLinkFailUnableToCreateLink,
} from '@/ui/screens/router_screens/deeplink_generator/service/generate_link_toasts';
import {
  isQuickLinkSheetOpen,
  navigateToMultipleLinkPage,
  quickLinkSheetCloser,
} from '@/ui/screens/router_screens/deeplink_generator/service/navigate_to_multiple_link_page';
import { startTypeAhead } from '@/ui/screens/router_screens/deeplink_generator/service/type_ahead';
import { showSuccessfullyCreatedSheet } from '@/ui/screens/router_screens/deeplink_generator/successfully_created_sheet';
import { ApplyOfferAlertBanner, ApplyOfferCard } from '../offer_sheets/apply_offer_card';
import { startQuickLinkApply } from './quick_link_apply';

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

export const DELETE_LINK_TITLE = 'Delete Link';
export const DELETE_LINK_MESSAGE = 'Are you sure you want to delete this link? ';

/** The paste button's place over the sheet's link field. */
const SHEET_PASTE_PLACE: PastePlace = { top: 8, right: 16, height: 40 };

/** "Discard Link" answers true; "Keep Link" and a dismissal false. */
export async function confirmDeleteLink(): Promise<boolean> {
  const value = await showOppositeGenericDialog(DELETE_LINK_TITLE, DELETE_LINK_MESSAGE, () => {
    return new Map([
      ['Keep Link', false],
      ['Discard Link', true],
    ]);
  });
  return value ?? false;
}

let shownSheet = 0;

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
  const bloc = new SingleLinkSheetBloc(locator.get(IApiDeeplinkRepository), () =>
    locator.get(ClipboardClient).read(),
  );
  const generator = new GenerateLinkPostCubit(locator.get(IApiTrackingLinkRepository));
  const offerDetails = OfferHolders.offerDetails();
  try {
    await sheets.show<void>(
      (close) => {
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
      },
      { dismissible: false, radius: 10, label: 'Create Deeplink' },
    );
  } finally {
    if (id === shownSheet) {
      isQuickLinkSheetOpen.value = false;
      quickLinkSheetCloser.close = undefined;
    }
    void bloc.close();
    void generator.close();
    void offerDetails.close();
  }
}

interface LinkGeneratorSheetProps {
  readonly bloc: SingleLinkSheetBloc;
  readonly generator: GenerateLinkPostCubit;
  readonly offerDetails: OfferDetailsGetCubit;
  readonly offerId?: number;
  readonly isFromNotification: boolean;
  readonly triggerSearch: boolean;
  readonly initialLink?: string;
  readonly close: () => void;
}

/** The quick-link sheet's content: the link card, "Create" and the way to more options. */
export function LinkGeneratorSheet(props: LinkGeneratorSheetProps) {
  const { bloc, generator, offerDetails, offerId, isFromNotification, triggerSearch, close } =
    props;
  const opened = isFromNotification || triggerSearch;
  const state = useBlocState(bloc);
  // The first answer for the offer keeps the publisher's own link in the field.
  const keptLink = useRef(props.initialLink);
  const [link, setLink] = useState('');
  const [title, setTitle] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [flash, setFlash] = useState(false);
  const mounted = useRef(true);
  // What the sheet read last; kept in refs too, so that presses read the values of that moment.
  const properties = useRef<PropertiesModel | undefined>(undefined);
  const selectedProperty = useRef<PropertyData | undefined>(undefined);
  const findResult = useRef<FindOfferModel | undefined>(undefined);
  const selectedOffer = useRef<Suggestions | undefined>(undefined);
  const linkRef = useRef(link);
  linkRef.current = link;
  const titleRef = useRef(title);
  titleRef.current = title;
  const dragStart = useRef<number | undefined>(undefined);

  const propertiesCubit = locator.get(PropertiesGetCubit);

  const takeProperties = (list: PropertiesModel | undefined) => {
    properties.current = list;
    selectedProperty.current = defaultPropertyOf(list);
  };

  const pasting = useRef(false);
  const paste = async () => {
    // A second tap while the first still flashes would only race it.
    if (pasting.current) return;
    pasting.current = true;
    setFlash(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    pasting.current = false;
    if (!mounted.current) return;
    bloc.add({
      type: 'PasteButtonTapped',
      link: linkRef.current.trim(),
      linkTitle: titleRef.current.trim(),
      offerID: offerId,
      triggerSearch,
      isFromNotification,
      action: 'pasting',
      propertyList: properties.current,
    });
    setFlash(false);
  };

  useEffect(() => {
    mounted.current = true;
    takeProperties(propertiesCubit.cachedProperties);
    propertiesCubit
      .requestGetAllProperties()
      .catch((error: unknown) => logger.error('Could not load the properties', error));
    if (opened) void paste();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(propertiesCubit, (next) => {
    if (next.type === 'requested') takeProperties(next.body);
  });

  // A new look-up result: its offer, its link and title in the fields, and the sheet's event. A
  // title or offer change keeps the same answer and rewrites nothing.
  useBlocListener(bloc, (next: SingleLinkSheetState) => {
    if (next.type === 'requested') {
      if (next.findOffermodel === findResult.current) {
        selectedOffer.current = next.selectedSuggestion;
        return;
      }
      findResult.current = next.findOffermodel;
      selectedOffer.current = next.selectedSuggestion;
      if (!opened) sendSearchEvent(next, linkRef.current.trim());
      setErrorMessage(undefined);
      const kept = keptLink.current;
      keptLink.current = undefined;
      setLink(kept !== undefined && kept !== '' ? kept : next.link);
      setTitle(next.linkTitle);
    } else if (next.type === 'error') {
      setErrorMessage(next.errorMessage);
      setLink(next.link);
      setTitle(next.linkTitle);
    }
  });

  useBlocListener(generator, (next) => {
    determineRequestLoadingState(next);
    if (next.type === 'requested') onCreated(next.body);
    else if (next.type === 'apiError')
      showToastGenerateLinkFailUnableToCreateLink(selectedOffer.current?.offerName);
    else if (next.type === 'localError')
      showToastGenerateLinkFailDueToConnectionIssues(selectedOffer.current?.offerName);
  });

  // The details of an offer to apply for: the quick sheet gives way to the apply sheet.
  useBlocListener(offerDetails, (next) => {
    if (next.type === 'requesting') {
      determineRequestLoadingState(next);
      return;
    }
    LoadingScreen.instance.hide();
    if (next.type === 'requested') {
      close();
      void openApplyOfferSheet(next.body.offerId, next.body, '');
    } else if (next.type === 'apiError' || next.type === 'localError') {
      showSomethingWentWrongToast();
    }
  });

  const onCreated = (created: GenerateLinkModel) => {
    const offer = selectedOffer.current;
    const realLink = linkRef.current.trim();
    close();
    void showSuccessfullyCreatedSheet(created);
    linkAnalytics.track('Create Link Submitted', { total_links: 1 });
    linkAnalytics.event('submit_create_links', { total_links: 1 });
    linkAnalytics.track('Link Generated', {
      offer_id: offer?.offerId ?? null,
      offer_name: offer?.offerName ?? null,
      shorten_link_hash: created.shortenHash ?? null,
      source: LINK_GENERATED_SOURCE,
      real_link: realLink,
      affiliate_property_id: selectedProperty.current?.propertyId ?? null,
    });
    if (created.shortened !== undefined) {
      linkAnalytics.event('generate_link', {
        offer_id: offer?.offerId ?? '',
        offer_name: offer?.offerName ?? '',
        generated_link: created.shortened,
      });
    }
    reloadHomeAfterNewLinks();
  };

  const create = () => {
    if (generator.state.type === 'requesting') return;
    const trimmedTitle = titleRef.current.trim();
    void generator.requestGenerateLink(
      linkRef.current.trim(),
      trimmedTitle === '' ? undefined : trimmedTitle,
      selectedOffer.current?.offerId ?? 0,
      selectedProperty.current?.propertyId ?? 0,
    );
  };

  const handOver = (requestFocus: boolean) => {
    const requested = state.type === 'requested' ? state : undefined;
    navigateToMultipleLinkPage({
      errorMessage,
      findOfferResponse: findResult.current,
      isApprovalNeeded: requested?.isApprovalNeeded ?? false,
      isLinkComissionable: requested?.isLinkComissionable ?? false,
      link: linkRef.current.trim(),
      linkTitle: titleRef.current.trim(),
      propertyList: properties.current,
      requestFocus,
      selectedProperty: selectedProperty.current,
      selectedSuggestion: selectedOffer.current,
      subIdList: [],
      isRequiredStep: true,
    });
  };

  const clearField = () => {
    bloc.add({ type: 'ClearButtonTapped' });
    findResult.current = undefined;
    setLink('');
    setErrorMessage(undefined);
  };

  const trash = async () => {
    if (!(await confirmDeleteLink()) || !mounted.current) return;
    bloc.add({ type: 'ClearButtonTapped' });
    findResult.current = undefined;
    setLink('');
    setTitle('');
    setErrorMessage(undefined);
  };

  /** Closes the sheet, after asking when a link was started; answers whether it closed. */
  const requestClose = async (): Promise<boolean> => {
    if (linkRef.current !== '' && !(await showUnsavedChangesDialog())) return false;
    isQuickLinkSheetOpen.value = false;
    if (mounted.current) close();
    return true;
  };

  useBackToClose(requestClose);

  const requested: RequestedLinkState | undefined = state.type === 'requested' ? state : undefined;
  const commissionable = requested?.isLinkComissionable ?? false;
  const canCreate = commissionable && link.trim() !== '';
  const keyboard = useKeyboardInset();

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current === undefined) return;
    // Any upward movement hands over; a downward one does nothing.
    if (event.clientY < dragStart.current) {
      dragStart.current = undefined;
      handOver(true);
    }
  };
  const endDrag = () => {
    dragStart.current = undefined;
  };

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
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
        <DeeplinkHistoryButton beforeOpen={requestClose} />
        <IconButton aria-label="Close" onClick={() => void requestClose()}>
          {Assets.icons.close.svg({ width: 20, height: 20 })}
        </IconButton>
      </Box>

      <Box sx={{ position: 'relative' }}>
        {state.type === 'requesting' ? (
          <Skeleton variant="rounded" height={56} data-testid="link-field-loading" />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <QuickLinkTextField
              value={link}
              commissionable={commissionable}
              errorMessage={errorMessage}
              onChange={setLink}
              onClear={clearField}
              onFocus={() => {
                const text = linkRef.current;
                handOver(true);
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
                  onTap={() => void trash()}
                />
              </Box>
            ) : null}
          </Box>
        )}
        {link === '' && state.type !== 'requesting' ? (
          <PasteButton pressed={flash} onPaste={() => void paste()} place={SHEET_PASTE_PLACE} />
        ) : null}
      </Box>

      {requested && commissionable ? (
        <>
          <OfferDropdown
            selected={requested.selectedSuggestion}
            offers={approvedOffers(requested.findOffermodel.suggestions)}
            onChosen={(offer) => {
              selectedOffer.current = offer;
              bloc.add({ type: 'ChangeSelectedSuggestion', suggestion: offer });
            }}
          />
          <LinkTitleField
            value={title}
            onChange={(text) => {
              setTitle(text);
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
            void continueOnOfferPage(requested.selectedSuggestion.offerId ?? 0, linkRef.current);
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
                () => mounted.current,
              )
            }
          />
        </ButtonBase>
      ) : null}

      <Box sx={{ mt: '24px' }}>
        <PrimaryButton label="Create" fullWidth disabled={!canCreate} onClick={create} />
      </Box>
      <ButtonBase
        onClick={() => handOver(false)}
        sx={{ width: '100%', mt: '16px', flexDirection: 'column', gap: '4px' }}
      >
        {Assets.icons.swipeUp.svg({ height: 16 })}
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
  const result = await new OfferDetailsRouteData(offerId, false, true)
    .push<unknown>()
    .catch((error: unknown) => {
      logger.error('Could not open the offer details', error);
      return undefined;
    });
  const returned =
    typeof result === 'object' && result !== null
      ? DeeplinkContainer.read((result as Record<string, unknown>)['dl'] ?? result)
      : undefined;
  if (!returned) return;
  const form = returned.deeplinkForm;
  const pasted = link.trim();
  await showQuickLinkSheet({
    isFromNotification: true,
    offerId: form.selectedSuggestion?.offerId ?? offerId,
    link: RegexPatterns.compile(RegexPatterns.linkUrlPattern).test(pasted) ? pasted : form.link,
  });
}

function sendSearchEvent(state: RequestedLinkState, searchTerm: string): void {
  const suggestions = state.findOffermodel.suggestions ?? [];
  const approved = suggestions.filter((offer) => offer.approval === 'approved').length;
  linkAnalytics.event('search_offer', {
    search_term: searchTerm,
    action: 'pasting',
    results_found: state.isApprovalNeeded ? suggestions.length : approved,
    is_generating_link: state.isLinkComissionable ? 1 : 0,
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
    <Box sx={{ flex: 1, position: 'relative', minWidth: 0 }}>
      <TextField
        fullWidth
        value={value}
        label={commissionable ? 'Link' : undefined}
        placeholder="Search offer or paste link"
        disabled={commissionable}
        error={errorMessage !== undefined}
        helperText={errorMessage}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: {
            'aria-label': 'Link',
            autoCorrect: 'off',
            enterKeyHint: 'send',
            'data-testid': 'quick-link-field',
          },
          formHelperText: {
            sx: { color: AppColors.error, whiteSpace: 'pre-line' },
          },
          input: {
            // An empty field has "Paste Link" over its right end: the typing ends before it.
            sx: commissionable
              ? { bgcolor: '#F8FAFC', pr: COMMISSIONABLE_MARK_ROOM }
              : value === ''
                ? { pr: `${PASTE_ROOM}px` }
                : undefined,
            endAdornment:
              !commissionable && value !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear link" onClick={onClear} edge="end">
                    {Assets.icons.close.svg({ width: 14, height: 14 })}
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      {commissionable ? <CommissionableMark /> : null}
    </Box>
  );
}
