/*
 * Shows the step between a mission and the advertiser's shop, and leads the user out through the
 * in-app browser. On first showing, the view asks its cubit for the mission's redirect link; the
 * continue button can be tapped once the state carries that link. A tap checks the address and
 * opens the browser, and closing the browser raises the shared purchase flag and leaves the page.
 * The texts, logo and terms come from the mission's own connecting data, each with an empty
 * fallback, so the page still draws when that data is absent.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { centredColumn } from '@/ui/common_widgets/layout';
import { CheckCircle, Close } from '@mui/icons-material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { appRouter } from '@/config/routes/router_instance';
import { isSafeExternalUrl } from '@/config/services/external_url/safe_url_opener';
import {
  InAppBrowserEnum,
  showCustomInAppBrowser,
} from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { MissionConnectingCubit } from '@/cubits/mission/mission_connecting_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { MissionDetailsModel } from '@/models/mission/mission_model';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { SanitizedHtml } from '@/ui/common_widgets/html/sanitized_html';
import { NetworkPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { logScreenView } from '@/ui/screens/router_screens/authentication/account/account_analytics';
import { primaryButtonSx } from '../details/mission_button_looks';
import { showMissionErrorToast } from '../details/mission_toasts';
import { CountdownFrom, CountdownWidget, useCountdown } from './countdown_widget';
import { showPurchaseVerificationSheet } from './purchase_verification_flag';
import { extractTextAfterConnectingTo, hasHtml } from './mission_connecting_logic';
import { ExternalLinkMark } from '../widgets/external_link_mark';
import { MissionPageColumn } from '../widgets/mission_page_column';

/** The page's own look of a term's highlighted words: a small amber badge. */
const spanBadgeSx = {
  '& span': {
    color: 'white',
    fontSize: '10px',
    backgroundColor: '#ffab00',
    padding: '2px 4px',
    borderRadius: '4px',
  },
} as const;

const LOGO_STYLE = { display: 'block' } as const;

/**
 * The outer box carries the image role and the label, so the inner app icon has an empty alt and
 * is not announced a second time. The 58-pixel picture is the 60-pixel box less a one-pixel border
 * on each side.
 */
function LogoBox({
  src,
  alt,
  network = false,
}: {
  readonly src: string;
  readonly alt: string;
  /** The advertiser's logo from the back end: the grey error mark when it cannot be shown. */
  readonly network?: boolean;
}) {
  return (
    <Box
      role="img"
      aria-label={alt}
      sx={{
        width: 60,
        height: 60,
        border: `1px solid ${AppColors.outline}`,
        borderRadius: '8px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: AppColors.white,
      }}
    >
      {network ? (
        <NetworkPicture
          src={src}
          width={58}
          height={58}
          lazy={false}
          style={LOGO_STYLE}
          fallback={<PictureErrorIcon size={24} />}
        />
      ) : (
        <img src={src} alt="" width={58} height={58} style={{ objectFit: 'contain' }} />
      )}
    </Box>
  );
}

/**
 * Pure decoration between the two logos, hidden from screen readers. The dots have a fixed size
 * and the line takes the width they leave.
 */
function ConnectingLine() {
  const dot = { width: 6, height: 6, borderRadius: '50%', bgcolor: AppColors.outline };
  return (
    <Box aria-hidden sx={{ width: 70, display: 'flex', alignItems: 'center', px: '4px' }}>
      <Box sx={dot} />
      <Box sx={{ flex: 1, height: '1px', bgcolor: AppColors.outline }} />
      <Box sx={dot} />
    </Box>
  );
}

/**
 * The terms arrive as records with unknown values, so each field is checked before it is drawn.
 */
function ConnectingTerms({
  terms,
}: {
  readonly terms: readonly Readonly<Record<string, unknown>>[];
}) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {terms.map((term, index) => {
        const { title, description } = term;
        // A term needs both texts as strings; one without either is skipped and the others still
        // show. The key is the position in the full list, so a skipped term does not shift the
        // keys after it.
        if (typeof title !== 'string' || typeof description !== 'string') return null;
        // The badge look applies to spans inside the description box only. The title is a span
        // too, but sits in a sibling box, and a plain description is drawn as a paragraph, so
        // neither turns into a badge. Descriptions with a tag go through the sanitizer instead of
        // being shown as literal text.
        return (
          <Box component="li" key={index}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <CheckCircle sx={{ fontSize: 16, color: AppColors.success }} />
              <Typography variant="w600p12" component="span">
                {title}
              </Typography>
            </Box>
            <Box sx={{ pl: '24px', color: AppColors.secondaryText, fontSize: 12, ...spanBadgeSx }}>
              {hasHtml(description) ? (
                <SanitizedHtml html={description} />
              ) : (
                <Typography variant="w400p12" component="p">
                  {description}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Between the mission and the advertiser's shop: fetches the tracked link and opens it in the
 * in-app browser; when that closes, the details page asks about the purchase.
 */
export function MissionConnectingView({
  missionId,
  mission,
}: {
  /**
   * Used for the link request and for the continue button's analytics event; the visible content
   * comes from the mission.
   */
  readonly missionId: number;
  readonly mission: MissionDetailsModel;
}) {
  const cubit = useOwnedHolder(
    () => new MissionConnectingCubit(locator.get(IApiMissionRepository)),
  );
  const state = useBlocState(cubit);
  const connecting = mission.connecting;
  // Date.parse gives NaN for text it cannot read. Both a missing and an unreadable expiry reach
  // the countdown as undefined, so NaN never enters its arithmetic.
  const expiry = mission.expiredAt === undefined ? undefined : Date.parse(mission.expiredAt);
  const countdown = useCountdown(
    expiry !== undefined && !Number.isNaN(expiry) ? expiry : undefined,
  );

  // The request's promise is not awaited, because its outcome is read from the cubit's state: a
  // link through `state`, a failure through the listener below.
  usePageFirstShown(() => {
    logScreenView('MissionConnectingScreen');
    void cubit.getRedirectUrl(missionId);
  });
  useBlocListener(cubit, (next) => {
    if (next.type === 'error') showSomethingWentWrongToast();
  });

  // Any state other than "requested" leaves the link undefined, and the button then gets no tap
  // handler. An empty link has the same effect, as the button tests it for truth.
  const link = state.type === 'requested' ? state.redirectUrl : undefined;
  const open = (url: string) => {
    // The address comes from the back end, so it is checked before anything opens. A refused one
    // shows the error toast and the user stays on this page.
    if (!isSafeExternalUrl(url)) {
      showMissionErrorToast();
      return;
    }
    // A title of "Connecting to Northwind Shop" names the browser "Northwind Shop"; the empty
    // result for a title without the phrase becomes undefined.
    void showCustomInAppBrowser(url, {
      // Without a brand in the title the browser names the page's own host.
      title: extractTextAfterConnectingTo(connecting?.title ?? '') || undefined,
      inAppBrowserEnum: InAppBrowserEnum.partnerMissionInAppBrowser,
      // The flag is raised before the pop, so it is already true when the details page is
      // uncovered. The Close button in the bar pops without raising it, since no shop visit has
      // ended there.
      onCloseCallback: () => {
        showPurchaseVerificationSheet.value = true;
        appRouter().pop();
      },
    });
  };

  // The bar and the footer do not shrink and the middle part scrolls, so a long list of terms
  // cannot push the continue button off the page. The countdown takes part in the layout only
  // while it runs and has a remaining time.
  return (
    <MissionPageColumn component="main" label="Connecting">
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', flexShrink: 0 }}>
        <IconButton aria-label="Close" onClick={() => appRouter().pop()}>
          <Close />
        </IconButton>
        <Typography variant="w600p18" component="h1">
          Connecting
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          py: '24px',
          ...centredColumn,
          gap: '16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <LogoBox src={Assets.appIcon.url} alt="Trelvinet" />
          <ConnectingLine />
          <LogoBox src={connecting?.logo ?? ''} alt="Advertiser" network />
        </Box>
        {countdown.running && countdown.remainingMs !== undefined ? (
          <CountdownWidget
            remainingMs={countdown.remainingMs}
            from={CountdownFrom.missionDetails}
          />
        ) : null}
        <Typography
          variant="w500p14"
          component="p"
          sx={{ color: AppColors.secondaryText, textAlign: 'center' }}
        >
          {connecting?.title ?? ''}
        </Typography>
        <Typography variant="w600p16" component="p" sx={{ textAlign: 'center' }}>
          Don’t miss out on your rewards!
        </Typography>
        <Box sx={{ alignSelf: 'stretch' }}>
          <ConnectingTerms terms={connecting?.terms ?? []} />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          p: '12px 16px',
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          boxShadow: '0 -2px 8px rgba(16, 24, 40, 0.08)',
        }}
      >
        <CTADetector
          widgetType="elevatedButton"
          buttonStyle={primaryButtonSx}
          eventParameters={{ mission_id: missionId, type: 'mission_continue' }}
          onTap={link ? () => open(link) : undefined}
        >
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
            {connecting?.action ?? ''}
            <ExternalLinkMark />
          </Box>
        </CTADetector>
      </Box>
    </MissionPageColumn>
  );
}
