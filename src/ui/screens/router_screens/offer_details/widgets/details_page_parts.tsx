import {
  forwardRef,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { appRouter } from '@/config/routes/router_instance';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { SomethingWentWrongContentWidget } from '@/ui/common_widgets/controls/shared_controls';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';

// The pieces the offer page and the campaign page are both made of: the bar over the coloured
// header, the card framed at its foot, the footer button, and the sheets their sections open.

export const DETAILS_TOOLBAR = 56;

/** The dark veil over the header's colour or picture. */
export const HEADER_OVERLAY = 'rgba(32, 41, 57, 0.4)';

/** A long text's fade towards its foot. */
export const FADED_FOOT_SX = {
  maskImage: 'linear-gradient(to bottom, #000 0%, transparent calc(100% + 30px))',
  WebkitMaskImage: 'linear-gradient(to bottom, #000 0%, transparent calc(100% + 30px))',
};

/** Text cut after the given number of lines. */
export const lineClampSx = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/** The bar's icons: white over the header, grey once the bar turns white. */
export const headerTint = (showTitle: boolean) =>
  showTitle ? AppColors.secondaryText : AppColors.white;

/** The bar over the header: back arrow, the name once scrolled, and an optional end button. */
export function DetailsHeaderBar({
  showTitle,
  title,
  subtitle,
  trailing,
}: {
  showTitle: boolean;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}) {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 4,
        height: DETAILS_TOOLBAR,
        display: 'flex',
        alignItems: 'center',
        bgcolor: showTitle ? AppColors.white : 'transparent',
        boxShadow: showTitle ? '0 1px 0 rgba(0,0,0,0.06)' : 'none',
        transition: 'background-color 120ms linear',
      }}
    >
      <ButtonBase
        aria-label="Back"
        onClick={() => appRouter().pop()}
        sx={{ width: 48, height: 48, ml: '4px', borderRadius: '50%' }}
      >
        <ArrowBackIosNew sx={{ color: headerTint(showTitle), fontSize: 20 }} />
      </ButtonBase>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          px: '16px',
          visibility: showTitle ? 'visible' : 'hidden',
        }}
      >
        <Typography component="p" noWrap sx={textStyleCss('w600p18')} data-testid="header-title">
          {title}
        </Typography>
        {subtitle === undefined ? null : (
          <Typography
            component="p"
            noWrap
            sx={textStyleCss('w400p11', { color: AppColors.secondaryText })}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing ?? <Box sx={{ width: 48 }} />}
    </Box>
  );
}

/** The white card at the foot of the header. */
export const DetailsCardFrame = forwardRef<HTMLDivElement, { label: string; children: ReactNode }>(
  function DetailsCardFrame({ label, children }, ref) {
    return (
      <Box
        ref={ref}
        component="section"
        aria-label={label}
        sx={{
          mx: '16px',
          p: '16px',
          bgcolor: AppColors.white,
          border: `1px solid ${AppColors.disabledOutline}`,
          borderRadius: '16px',
        }}
      >
        {children}
      </Box>
    );
  },
);

/**
 * The header's size and the bar's title: the card is measured once (later reloads keep the
 * header's size), and the bar shows the name once the card has scrolled under it.
 */
export function useCollapsingHeader(fallbackHeight: number) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const [cardHeight, setCardHeight] = useState<number | undefined>(undefined);
  const [showTitle, setShowTitle] = useState(false);

  useLayoutEffect(() => {
    if (cardHeight !== undefined) return;
    const height = cardRef.current?.offsetHeight;
    if (height) setCardHeight(height);
  }, [cardHeight]);

  const expandedHeight = cardHeight === undefined ? fallbackHeight : cardHeight + 70;

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => setShowTitle(scroller.scrollTop > expandedHeight - 60);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [expandedHeight]);

  return { scrollRef, cardRef, cardHeight, expandedHeight, showTitle, setShowTitle };
}

/** The page: the pull-to-refresh scroller over the footer with its one button. */
export function DetailsPageFrame({
  scrollRef,
  onRefresh,
  label,
  footer,
  onFooterTap,
  footerGap = false,
  footerNote,
  children,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => void;
  label: string;
  footer: { label: string; enabled: boolean };
  /** Absent while there is nothing to act on yet. */
  onFooterTap: (() => void) | undefined;
  /** A gap under the footer. */
  footerGap?: boolean;
  /** A line over the footer's button (why it reads as it does). */
  footerNote?: string | undefined;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <Box sx={{ flex: 1, position: 'relative' }}>
        <PullToRefreshScroll
          scrollRef={scrollRef}
          refreshing={false}
          onRefresh={onRefresh}
          label={label}
          paddingTop="0px"
        >
          {children}
        </PullToRefreshScroll>
      </Box>
      {footerNote === undefined ? null : (
        <Typography
          role="alert"
          sx={{
            ...textStyleCss('w400p14', { color: AppColors.secondaryText }),
            textAlign: 'center',
            px: '16px',
            pt: '8px',
            bgcolor: AppColors.white,
          }}
        >
          {footerNote}
        </Typography>
      )}
      <Box
        component="footer"
        sx={{
          height: 80,
          ...(footerGap ? { mb: '16px' } : {}),
          bgcolor: AppColors.white,
          boxShadow: '0 -8px 8px 0.5px rgba(32, 41, 57, 0.05)',
          p: '16px',
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <PrimaryButton
          label={footer.label}
          fullWidth
          height={48}
          disabled={!footer.enabled}
          onClick={footer.enabled ? onFooterTap : undefined}
        />
      </Box>
    </Box>
  );
}

/** The page by its one request: its skeleton, the failure, or the loaded view. */
export function DetailsByState<T>({
  state,
  loading,
  children,
}: {
  state: RequestState<T>;
  loading: ReactNode;
  children: (body: T) => ReactNode;
}) {
  switch (state.type) {
    case 'initial':
    case 'paginationRequesting':
      return <Box />;
    case 'requesting':
      return loading;
    case 'apiError':
    case 'localError':
      return <SomethingWentWrongContentWidget />;
    case 'requested':
      return children(state.body);
  }
}

/** A skeleton row: a round icon beside a block of text. */
export function SkeletonDetailsRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', mt: '16px' }}>
      <Skeleton variant="circular" width={40} height={40} />
      <Skeleton variant="rounded" height={50} sx={{ flex: 1 }} />
    </Box>
  );
}

/** A section's whole text in a sheet: its title (with an optional action) over the body. */
function DetailsSheetBody({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        px: '16px',
        pb: '16px',
        minHeight: 100,
        maxHeight: '75vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="w600p18" component="h2" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {action}
      </Box>
      <Box sx={{ height: 24 }} />
      {children}
    </Box>
  );
}

/** Opens a section's whole text in a sheet named by its title. */
export function showDetailsSheet(title: string, body: ReactNode, action?: ReactNode): void {
  void sheets.show<void>(
    () => (
      <DetailsSheetBody title={title} action={action}>
        {body}
      </DetailsSheetBody>
    ),
    { dragHandle: true, radius: 10, label: title },
  );
}
