import type { KeyboardEvent } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { MissionDetailsRouteData, OfferDetailsRouteData } from '@/config/routes/route_records';
import { parseDateTime } from '@/config/utils/date_utils';
import { logger } from '@/config/services/logger/logger';
import { missionOffer, type MissionModel } from '@/models/mission/mission_model';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { rowText, useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { missionEventKeys } from './mission_analytics';
import { MissionImage } from './mission_image';
import { getMissionStatusTag } from './mission_status_tag';
import { MISSION_CARD_HEIGHT } from './mission_card_size';

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  wordBreak: 'break-word' as const,
});
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The instants of the missions' `availableUntil`, read once per mission: a card is built again
 * each time its row comes back on screen.
 */
const untilTimes = new WeakMap<MissionModel, number | undefined>();

/** The instant of `availableUntil`; an unreadable one counts as now. */
function availableUntilTime(mission: MissionModel, now: number): number {
  if (!untilTimes.has(mission)) {
    untilTimes.set(mission, parseDateTime(mission.availableUntil)?.getTime());
  }
  return untilTimes.get(mission) ?? now;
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
  const c = useRowClasses(CARD_STYLES);
  const comingSoon = mission.isComingSoon;
  const content = missionCardContent(mission, useAlternateContent);
  const onTap = () => {
    logAnalyticsEvent('cta_general', { type: 'mission', ...missionEventKeys(mission) });
    if (!comingSoon) openDetails(mission, onRefresh);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' '))
      return;
    event.preventDefault();
    onTap();
  };
  // A plain element rather than an MUI button: the long lists mount cards as they scroll. A
  // press darkens the card a little instead of a ripple.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="mission-card"
      data-mission-id={mission.id}
      onClick={onTap}
      onKeyDown={onKeyDown}
      className={`${c.card} ${comingSoon ? c.soonCard : c.regularCard}`}
      style={{ width }}
    >
      {comingSoon ? (
        <ComingSoonBody mission={mission} c={c} />
      ) : (
        <RegularBody mission={mission} content={content} c={c} />
      )}
      <MissionImage
        src={comingSoon ? mission.headerImage : content.image}
        width={96}
        height={96}
        radius={8}
        className={c.picture}
      />
    </div>
  );
}

const column = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '6px',
} as const;

/** The card's parts, styled once for every card of the carousels and lists. */
const CARD_STYLES = {
  card: {
    boxSizing: 'border-box',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    outline: 0,
    color: 'inherit',
    height: MISSION_CARD_HEIGHT,
    flexShrink: 0,
    borderRadius: '12px',
    display: 'flex',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    textAlign: 'left',
    position: 'relative',
    overflow: 'hidden',
    p: '12px',
    gap: '12px',
    // Pressed, the card darkens by 6 % (as a shade of black at 6 % over it would), without an
    // element of its own for the shade.
    transition: 'filter 150ms',
    '&:active, &:focus-visible': { filter: 'brightness(0.94)' },
  },
  soonCard: { bgcolor: '#F2F4F7', border: 'none' },
  regularCard: { bgcolor: '#FFF8E6', border: '1px solid #FFE3A3' },
  picture: { alignSelf: 'center' },
  column,
  // The card's light grey takes the darker orange and grey, which read on it.
  soonLabel: rowText('w600p12', { color: AppColors.accentText }),
  title: rowText('w600p14', { ...clamp(2), color: AppColors.ink }),
  soonText: rowText('w400p12', { ...oneLine, color: AppColors.dialogBody }),
  slots: {
    position: 'absolute',
    top: 0,
    right: 0,
    // Above the mission picture, which is laid out after it.
    zIndex: 1,
    px: '8px',
    py: '2px',
    bgcolor: '#FFAB00',
    borderBottomLeftRadius: '8px',
  },
  slotsText: rowText('w600p10', { color: AppColors.white }),
  brandRow: { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, pr: '40px' },
  brandName: rowText('w500p12', { ...oneLine, color: AppColors.dialogBody }),
  brandArrow: { display: 'inline-block', flexShrink: 0, fill: AppColors.disabledText },
  titleBox: { height: 40 },
  statusRow: { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 },
  expiredTag: {
    px: '8px',
    minHeight: 20,
    display: 'flex',
    alignItems: 'center',
    borderRadius: '4px',
    bgcolor: 'rgba(0,0,0,0.5)',
  },
  expiredText: rowText('w500p11', { color: AppColors.white }),
  availability: rowText('w400p12', { ...oneLine, color: AppColors.secondaryText }),
} satisfies RowStyles<string>;

type CardClasses = Readonly<Record<keyof typeof CARD_STYLES, string>>;

/** The brand row's small forward arrow, a plain SVG drawn with the looks of the 10 px icon. */
function BrandArrow({ className }: { readonly className: string }) {
  return (
    <svg
      data-testid="mission-brand-arrow"
      className={className}
      viewBox="0 0 24 24"
      width={10}
      height={10}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </svg>
  );
}

function ComingSoonBody({
  mission,
  c,
}: {
  readonly mission: MissionModel;
  readonly c: CardClasses;
}) {
  return (
    <div className={c.column}>
      <span className={c.soonLabel}>COMING SOON</span>
      <span className={c.title}>{mission.title ?? ''}</span>
      <span className={c.soonText}>{mission.comingSoonText ?? ''}</span>
    </div>
  );
}

function RegularBody({
  mission,
  content,
  c,
}: {
  readonly mission: MissionModel;
  readonly content: ReturnType<typeof missionCardContent>;
  readonly c: CardClasses;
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
        <div className={c.slots}>
          <span className={c.slotsText}>{content.slotsText}</span>
        </div>
      )}
      <div className={c.column}>
        <div data-testid="mission-brand-row" onClick={openOffer} className={c.brandRow}>
          <MissionImage src={offer.logo ?? ''} width={20} height={20} round iconSize={14} logo />
          <span className={c.brandName}>{offer.name ?? ''}</span>
          {!offer.hide && <BrandArrow className={c.brandArrow} />}
        </div>
        <div className={c.titleBox}>
          <span className={c.title}>{content.title}</span>
        </div>
        <MissionStatusRow mission={mission} expired={content.expired} c={c} />
      </div>
    </>
  );
}

/** The expiry tag, then the availability text or the status tag. */
function MissionStatusRow({
  mission,
  expired,
  c,
}: {
  readonly mission: MissionModel;
  readonly expired: boolean;
  readonly c: CardClasses;
}) {
  return (
    <div className={c.statusRow}>
      {expired && (
        <div className={c.expiredTag}>
          <span className={c.expiredText}>Expired</span>
        </div>
      )}
      {mission.status === undefined && !expired ? (
        <span className={c.availability}>{mission.availableUntilText ?? ''}</span>
      ) : mission.status !== undefined ? (
        getMissionStatusTag(mission.status)
      ) : null}
    </div>
  );
}
