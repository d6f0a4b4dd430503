/*
 * Draws the missions carousel from two sources, the mission list and the remote configuration,
 * plus a shared wait that tells when the configuration has settled. These three are reduced to one
 * of three views: skeleton, carousel or an empty box. The carousel sorts the missions, shows the
 * first few and logs a card's view through flags that last as long as the same list and
 * configuration. Coming back from the missions page, or a refresh asked for by a card, reloads the
 * list through the same holder, and the new state flows down again.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { Box, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { AppColors } from '@/config/constants/app_colors';
import { tapArea } from '@/ui/common_widgets/controls/tap_area';
import { MissionReportsRouteData } from '@/config/routes/route_records';
import { shouldUseAlternateContent } from '@/config/services/ab_testing/ab_testing_service';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import {
  getSortedMissions,
  type MissionBannerGetCubit,
} from '@/cubits/mission/mission_banner_get_cubit';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import type { RemoteConfigState } from '@/cubits/remote_config/remote_config_state';
import { locator } from '@/di/locator';
import { AppMissionBannerCubit } from '@/di/mission_registrations';
import { Assets } from '@/gen/assets.gen';
import type { MissionModel } from '@/models/mission/mission_model';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { logMissionTileView, TileViewFlags } from '../widgets/mission_analytics';
import { MissionCard } from '../widgets/mission_card';
import { CAROUSEL_CARD_WIDTH, MISSION_CARD_HEIGHT } from '../widgets/mission_card_size';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import { CarouselRow, MissionBannerSkeleton } from './mission_banner_skeleton';
import { signedInConfigWait, type SignedInConfigWait } from './signed_in_config_wait';

/**
 * Caps the mission cards only. Eight missions give five cards and then the hello card, six in the
 * row.
 */
const CAROUSEL_CARDS = 5;
const SCREEN = 'OverviewScreen';
/**
 * The slot module holds its own copy of this value, because a static import from here would pull
 * the carousel's code in with it. Both must stay equal, or a silent reload would ask for a
 * different list than the first request.
 */
export const BANNER_STATUS = 'not-expired';

/**
 * Any state other than a loaded configuration gives an empty map, so callers can look up a test
 * without checking the state first.
 */
export function abMapOf(state: RemoteConfigState) {
  return state.type === 'configLoaded' ? state.missionABTesting : {};
}

/** Which view the carousel shows for the two states. */
export function bannerView(
  list: MissionBannerGetCubit['state'],
  config: RemoteConfigState,
  wait: Pick<SignedInConfigWait, 'isWaiting'>,
): 'skeleton' | 'carousel' | 'nothing' {
  // The Discover tab asks for the list as it first loads: not asked yet is as good as on its way,
  // and an empty place there would be filled by the skeleton a moment later.
  if (list.type === 'requesting' || list.type === 'initial') return 'skeleton';
  // Asking has a side effect: for a start-up configuration that has not settled it starts the
  // grace timer. As this comes after the list check, the grace period begins only once the list
  // has answered. It also comes before the check for failure, so a failed list still shows the
  // skeleton until the wait is over.
  if (wait.isWaiting(config)) return 'skeleton';
  return list.type === 'requested' ? 'carousel' : 'nothing';
}

function reloadSilently(cubit: MissionBannerGetCubit): void {
  void cubit.getMissionBanner(BANNER_STATUS, { showLoadingView: false });
}

/**
 * The missions carousel of the Discover tab: a header that opens the missions page, the first
 * five missions (coming-soon ones last) and the hello card. It waits for the publisher's own
 * configuration (bounded), shows nothing when the list could not be loaded, and reloads silently
 * when the publisher comes back from a page it opened.
 */
export function MissionBanner({
  cubit = locator.get(AppMissionBannerCubit),
  remoteConfig = locator.get(RemoteConfigCubit),
  wait = signedInConfigWait,
}: {
  /**
   * The slot renders the banner without props, so the defaults apply there. It preloads the
   * mission holder first, since the lookup here is synchronous.
   */
  readonly cubit?: MissionBannerGetCubit;
  readonly remoteConfig?: RemoteConfigCubit;
  readonly wait?: SignedInConfigWait;
}) {
  // Runs on every render but subscribes only the first time. It stands before the view is chosen
  // because it also examines the current state, which may settle the wait at once.
  wait.follow(remoteConfig);
  const list = useBlocState(cubit);
  const config = useBlocState(remoteConfig);
  // The returned value is not needed, only the redraw. When the grace timer ends the wait, neither
  // the list nor the configuration changes, so without this subscription the skeleton would stay
  // until something else caused a render.
  useSyncExternalStore(
    (onChange) => wait.subscribe(onChange),
    () => wait.isSettled,
  );
  const view = bannerView(list, config, wait);
  if (view === 'skeleton') return <MissionBannerSkeleton />;
  // The second condition lets TypeScript narrow the list state so that its body can be read below;
  // the view's name alone does not tell the compiler that.
  if (view === 'nothing' || list.type !== 'requested')
    return <Box data-testid="mission-banner-empty" />;
  return <MissionCarousel cubit={cubit} missions={list.body.data} config={config} />;
}

function MissionCarousel({
  cubit,
  missions,
  config,
}: {
  readonly cubit: MissionBannerGetCubit;
  readonly missions: readonly MissionModel[];
  readonly config: RemoteConfigState;
}) {
  // The memo matters for more than speed: the flags below depend on this array's identity, and a
  // fresh array on each render would reset them and let views be logged again.
  const sorted = useMemo(() => getSortedMissions(missions), [missions]);
  // Built again from a new page or configuration: every card may log its view once more.
  const flags = useMemo(() => {
    const fresh = new TileViewFlags();
    // Sized for the whole sorted list, not just the cards shown. The cards are cut from its start,
    // so their indexes match the flags.
    fresh.reset(sorted.length);
    return fresh;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sorted, config]);
  const ab = abMapOf(config);
  return (
    <Box component="section" aria-label="Missions" data-testid="mission-banner" sx={{ py: '8px' }}>
      <BannerHeader onBack={() => reloadSilently(cubit)} />
      <CarouselRow>
        {sorted.slice(0, CAROUSEL_CARDS).map((mission, index) => (
          <CarouselItem
            key={mission.id}
            mission={mission}
            onSeen={() => {
              // The flag decides whether this sighting counts, so a card scrolled out and back in
              // does not log again while the same flags are in use.
              if (flags.markSeen(index)) logMissionTileView(SCREEN, mission);
            }}
          >
            <MissionCard
              mission={mission}
              width={CAROUSEL_CARD_WIDTH}
              useAlternateContent={shouldUseAlternateContent(mission.alternateContent, ab)}
              onRefresh={() => reloadSilently(cubit)}
            />
          </CarouselItem>
        ))}
        <HelloToMissionsCard />
      </CarouselRow>
    </Box>
  );
}

function CarouselItem({
  mission,
  onSeen,
  children,
}: {
  readonly mission: MissionModel;
  readonly onSeen: () => void;
  readonly children: React.ReactNode;
}) {
  const ref = useFullVisibility<HTMLDivElement>(onSeen);
  return (
    <Box ref={ref} data-key={String(mission.id)} sx={{ flexShrink: 0, mr: '16px' }}>
      {children}
    </Box>
  );
}

/**
 * The callback decides the form: with it the heading is tappable and opens the missions page,
 * without it the same heading is drawn plain, with no tap area.
 */
function BannerHeader({ onBack }: { readonly onBack?: () => void }) {
  const content = (
    // Drawn like the other sections' headings: the arrow in its grey circle 10 after the title.
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        py: '8px',
        ...(onBack ? tapArea : {}),
      }}
    >
      <Typography variant="w600p16" component="h2" sx={{ m: 0, color: AppColors.ink }}>
        Complete Missions, Earn Rewards
      </Typography>
      <Box
        data-testid="missions-heading-arrow"
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: AppColors.disabledFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ArrowForward sx={{ fontSize: 12, color: AppColors.ink }} />
      </Box>
    </Box>
  );
  if (!onBack) return content;
  return (
    <CTADetector
      eventParameters={{ screen: SCREEN, type: 'view_mission_report' }}
      onTap={() => {
        // The reload runs once the promise from the push resolves. If the push is rejected, the
        // reload is skipped and the error is logged, so the tap leaves no unhandled rejection.
        void new MissionReportsRouteData(0)
          .push()
          .then(onBack)
          .catch((error: unknown) => logger.error('Missions page could not be opened', error));
      }}
    >
      {content}
    </CTADetector>
  );
}

/** The closing card; it has no tap action. */
export function HelloToMissionsCard() {
  // Drawn after the mission cards whatever their number, so a list that loaded empty still shows
  // the heading and this card rather than a bare row.
  return (
    <Box
      data-testid="mission-hello-card"
      sx={{
        width: CAROUSEL_CARD_WIDTH,
        height: MISSION_CARD_HEIGHT,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: AppColors.disabledFill,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography
          variant="w600p14"
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            color: AppColors.ink,
          }}
        >
          Say hello to Missions!
        </Typography>
        <Typography variant="w400p12" component="span" sx={{ color: AppColors.secondaryText }}>
          Complete missions to earn exciting rewards without creating or sharing a single deeplink!
        </Typography>
      </Box>
      <img
        src={Assets.images.missionTarget.url}
        alt=""
        width={85}
        height={73}
        style={{ flexShrink: 0 }}
      />
    </Box>
  );
}
