import type { ReactNode } from 'react';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { LineSkeleton } from '@/ui/common_widgets/loading/line_skeleton';
import {
  CampaignSeeMoreRouteData,
  MissionReportsRouteData,
  MyFavouritesRouteData,
} from '@/config/routes/route_records';
import { bottomNavIconOntap } from '@/config/routes/shell/bottom_nav_state';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { OverViewMenuUtil } from './overview_helper';

/** One shortcut of the quick menu. */
export interface OverviewMenuModel {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

const opened = (what: string) => (error: unknown) => logger.error(`Failed to open ${what}`, error);

/** The four shortcuts, in display order. */
export const overviewMenus: readonly OverviewMenuModel[] = [
  {
    title: 'Missions',
    icon: Assets.icons.overviewMenu.missions.url,
    onTap: () => void new MissionReportsRouteData(0).push().catch(opened('the missions')),
  },
  {
    title: 'Campaigns',
    icon: Assets.icons.overviewMenu.campaigns.url,
    onTap: () =>
      void new CampaignSeeMoreRouteData('Latest Campaigns', [])
        .push()
        .catch(opened('the campaigns')),
  },
  {
    title: 'Favourites',
    icon: Assets.icons.overviewMenu.favorite.url,
    onTap: () => void new MyFavouritesRouteData().push().catch(opened('the favourites')),
  },
  { title: 'All', icon: Assets.icons.overviewMenu.all.url, onTap: () => bottomNavIconOntap(1) },
];

/**
 * The quick menu: the shortcut row and the recommended offers, built from the profile (a
 * converting publisher gets the offers picked from what they promoted).
 */
export function OverviewMenu({
  recommendedOffers,
}: {
  /** The recommended-offers card for the profile's kind of publisher. */
  readonly recommendedOffers: (isConvertingUser: boolean) => ReactNode;
}) {
  const state = useBlocState(locator.get(UserProfileGetCubit));
  // The home asks for the profile as it first shows: until then it is as good as on its way, and
  // shortcuts drawn before it would give way to the skeleton under the finger.
  if (state.type === 'requesting' || state.type === 'initial') return <MenuSkeleton showMenu />;
  // Without a profile (it failed) the shortcuts still work, and the offers are those of a
  // publisher who has not converted yet.
  const isConvertingUser = state.type === 'requested' && state.body.isConvertingUser === true;
  return (
    <Box>
      <MenuGrid />
      {recommendedOffers(isConvertingUser)}
    </Box>
  );
}

export function MenuGrid() {
  return (
    <Box
      component="nav"
      aria-label="Quick menu"
      sx={{ display: 'flex', justifyContent: 'space-between', px: '24px', py: '12px' }}
    >
      {overviewMenus.map((menu) => (
        <MenuGridItem key={menu.title} menu={menu} />
      ))}
    </Box>
  );
}

function MenuGridItem({ menu }: { readonly menu: OverviewMenuModel }) {
  return (
    <ButtonBase
      onClick={() => {
        OverViewMenuUtil.logOverviewMenuQuickAction(menu.title);
        menu.onTap();
      }}
      // At least the icon's column, wider where a title needs it ("Campaigns").
      sx={{ flexDirection: 'column', gap: '6px', minWidth: 64, borderRadius: '8px', py: '4px' }}
    >
      <AssetIcon src={menu.icon} width={48} height={48} />
      <Typography
        variant="w500p12"
        sx={{
          color: AppColors.ink,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {menu.title}
      </Typography>
    </ButtonBase>
  );
}

/** A shortcut's bones, laid out as the shortcut is (its padding, icon, gap and title line). */
function SkeletonItem() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        minWidth: 64,
        py: '4px',
      }}
    >
      <Skeleton variant="rounded" width={48} height={48} />
      <LineSkeleton textStyle="w500p12" width={40} />
    </Box>
  );
}

/** A recommended offer's bones, laid out as its tile is (picture, name and commission lines). */
function SkeletonOffer() {
  return (
    <Box sx={{ width: 72, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Skeleton variant="rounded" width={72} height={72} />
      <LineSkeleton textStyle="w600p12" width={56} />
      <LineSkeleton textStyle="w400p10" width={40} />
    </Box>
  );
}

const four = [0, 1, 2, 3];

/**
 * Bones of the shortcut row (with `showMenu`) and of the recommended card, each the size of what
 * replaces it, so that the cards under them stay where they are when the profile and the offers
 * land.
 */
export function MenuSkeleton({ showMenu }: { readonly showMenu: boolean }) {
  return (
    <Box aria-busy="true" aria-label="Loading">
      {showMenu ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '24px', py: '12px' }}>
          {four.map((index) => (
            <SkeletonItem key={index} />
          ))}
        </Box>
      ) : null}
      <RecommendedCardFrame>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          {four.map((index) => (
            <SkeletonOffer key={index} />
          ))}
        </Box>
      </RecommendedCardFrame>
    </Box>
  );
}

/** The white card titled "Recommended Offers". */
export function RecommendedCardFrame({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label="Recommended Offers"
      sx={{ mx: '16px', my: '8px', p: '16px', bgcolor: AppColors.white, borderRadius: '12px' }}
    >
      <Typography variant="w600p16" component="h2" sx={{ m: 0, mb: '12px', color: AppColors.ink }}>
        Recommended Offers
      </Typography>
      {children}
    </Box>
  );
}
