import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { AppColors } from '../../../../../config/constants/app_colors';
import {
  MissionDetailsRouteData,
  OfferDetailsRouteData,
} from '../../../../../config/routes/route_records';
import { parseDateTime } from '../../../../../config/utils/date_utils';
import { logger } from '../../../../../config/services/logger/logger';
import { missionOffer, type MissionModel } from '../../../../../models/mission/mission_model';
import { logAnalyticsEvent } from '../../../../common_widgets/analytics/cta_detector';
import { missionEventKeys } from './mission_analytics';
import { MissionImage } from './mission_image';
import { getMissionStatusTag } from './mission_status_tag';

export const MISSION_CARD_HEIGHT = 130;
export const CAROUSEL_CARD_WIDTH = 300;

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  wordBreak: 'break-word' as const,
});
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/** The instant of `availableUntil`; an unreadable one counts as now. */
function availableUntilTime(mission: MissionModel, now: number): number {
  return parseDateTime(mission.availableUntil)?.getTime() ?? now;
}

/** What a listed mission shows, decided once per build. */
export function missionCardContent(mission: MissionModel, useAlternate: boolean, now = Date.now()) {
  const alternates = mission.alternateContent ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const until = availableUntilTime(mission, now);
  const hasStatus = mission.status !== undefined && mission.status !== '';
  return {
    title: useAlternate ? (text(alternates.title_alternate) ?? '') : (mission.title ?? ''),
    image: useAlternate ? text(alternates.header_image_alternate) : mission.headerImage,
    slotsText:
      !hasStatus && mission.slotsLeft > 0 && now < until
        ? `${mission.slotsLeft} slot${mission.slotsLeft === 1 ? '' : 's'}`
        : undefined,
    expired: now > until,
  };
}

function openDetails(mission: MissionModel, onRefresh: () => void): void {
  void new MissionDetailsRouteData(mission.id)
    .push()
    .then(() => onRefresh())
    .catch((error: unknown) => logger.error('Mission details could not be opened', error));
}

/**
 * One listed mission. A tap sends "cta_general"; a mission that is not coming soon then opens its
 * details and, once they are closed, runs `onRefresh`. The brand row opens the offer instead,
 * unless the offer is hidden.
 */
export function MissionCard({
  mission,
  useAlternateContent,
  onRefresh,
  width,
}: {
  readonly mission: MissionModel;
  readonly useAlternateContent: boolean;
  readonly onRefresh: () => void;
  /** 300 in the carousel; the list's width less the margins in the lists. */
  readonly width: number | string;
}) {
  const comingSoon = mission.isComingSoon;
  const content = missionCardContent(mission, useAlternateContent);
  const onTap = () => {
    logAnalyticsEvent('cta_general', { type: 'mission', ...missionEventKeys(mission) });
    if (!comingSoon) openDetails(mission, onRefresh);
  };
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={content.title || mission.title || 'Mission'}
      data-testid="mission-card"
      data-mission-id={mission.id}
      onClick={onTap}
      sx={{
        width,
        height: MISSION_CARD_HEIGHT,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        position: 'relative',
        overflow: 'hidden',
        bgcolor: comingSoon ? '#F2F4F7' : '#FFF8E6',
        border: comingSoon ? 'none' : '1px solid #FFE3A3',
        p: '12px',
        gap: '12px',
      }}
    >
      {comingSoon ? (
        <ComingSoonBody mission={mission} />
      ) : (
        <RegularBody mission={mission} content={content} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <MissionImage
          src={comingSoon ? mission.headerImage : content.image}
          width={96}
          height={96}
          radius={8}
        />
      </Box>
    </ButtonBase>
  );
}

function ComingSoonBody({ mission }: { readonly mission: MissionModel }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="w600p12" component="span" sx={{ color: '#FF6F00' }}>
        COMING SOON
      </Typography>
      <Typography variant="w600p14" component="span" sx={{ ...clamp(2), color: AppColors.ink }}>
        {mission.title ?? ''}
      </Typography>
      <Typography
        variant="w400p12"
        component="span"
        sx={{ ...oneLine, color: AppColors.secondaryText }}
      >
        {mission.comingSoonText ?? ''}
      </Typography>
    </Box>
  );
}

function RegularBody({
  mission,
  content,
}: {
  readonly mission: MissionModel;
  readonly content: ReturnType<typeof missionCardContent>;
}) {
  const offer = missionOffer(mission.offer);
  const openOffer = (event: { stopPropagation(): void }) => {
    if (offer.hide || offer.id === undefined) return;
    event.stopPropagation();
    logAnalyticsEvent('cta_general', { type: 'mission', ...missionEventKeys(mission) });
    void new OfferDetailsRouteData(offer.id, false, false)
      .push()
      .catch((error: unknown) => logger.error('Offer details could not be opened', error));
  };
  return (
    <>
      {content.slotsText && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            // Above the mission picture, which is laid out after it.
            zIndex: 1,
            px: '8px',
            py: '2px',
            bgcolor: '#FFAB00',
            borderBottomLeftRadius: '8px',
          }}
        >
          <Typography variant="w600p10" component="span" sx={{ color: AppColors.white }}>
            {content.slotsText}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box
          data-testid="mission-brand-row"
          onClick={openOffer}
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, pr: '40px' }}
        >
          <MissionImage src={offer.logo ?? ''} width={20} height={20} round iconSize={14} />
          <Typography
            variant="w500p12"
            component="span"
            sx={{ ...oneLine, color: AppColors.dialogBody }}
          >
            {offer.name ?? ''}
          </Typography>
          {!offer.hide && (
            <ArrowForwardIos
              data-testid="mission-brand-arrow"
              sx={{ fontSize: 10, color: AppColors.disabledText }}
            />
          )}
        </Box>
        <Box sx={{ height: 40 }}>
          <Typography variant="w600p14" component="span" sx={{ ...clamp(2), color: AppColors.ink }}>
            {content.title}
          </Typography>
        </Box>
        <MissionStatusRow mission={mission} expired={content.expired} />
      </Box>
    </>
  );
}

/** The expiry tag, then the availability text or the status tag. */
function MissionStatusRow({
  mission,
  expired,
}: {
  readonly mission: MissionModel;
  readonly expired: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      {expired && (
        <Box
          sx={{
            px: '8px',
            minHeight: 20,
            display: 'flex',
            alignItems: 'center',
            borderRadius: '4px',
            bgcolor: 'rgba(0,0,0,0.5)',
          }}
        >
          <Typography variant="w500p11" component="span" sx={{ color: AppColors.white }}>
            Expired
          </Typography>
        </Box>
      )}
      {mission.status === undefined && !expired ? (
        <Typography
          variant="w400p12"
          component="span"
          sx={{ ...oneLine, color: AppColors.secondaryText }}
        >
          {mission.availableUntilText ?? ''}
        </Typography>
      ) : mission.status !== undefined ? (
        getMissionStatusTag(mission.status)
      ) : null}
    </Box>
  );
}
