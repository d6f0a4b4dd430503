/*
 * Draws one prepared link as a card whose face slides aside to uncover edit and delete buttons.
 * Pointer moves are measured from where the press began, and past a threshold the card asks its
 * parent to open or close it. The open state lives in the parent, so nothing moves until the
 * `open` prop comes back changed. A flag left by the swipe tells the click that follows it to do
 * nothing.
 */
import { useRef, type PointerEvent } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { DeeplinkCard } from '@/cubits/link_generator/deeplink_cards_cubit';
import { Assets } from '@/gen/assets.gen';

/**
 * Horizontal distance in CSS pixels that turns a press into a swipe, the bound included: from x
 * 200, reaching 176 opens the card, while 177 does nothing yet.
 */
const SWIPE_PX = 24;

/** A card's title: its own, or the offer's name when it has none. */
export function cardTitle(card: DeeplinkCard): string {
  const form = card.deeplinkForm;
  // Trimming only decides whether the title is blank; a title with text is returned with its
  // blanks kept. With neither a title nor an offer name the result is empty.
  return form.linkTitle.trim() === '' ? (form.selectedSuggestion?.offerName ?? '') : form.linkTitle;
}

/**
 * One prepared link. Sliding it left shows edit and delete; a tap edits. Only one card of the
 * list is open at a time (the list keeps which).
 */
export function DeeplinkCardView({
  card,
  open,
  onOpenChange,
  onEdit,
  onDelete,
  showSubIds,
}: {
  readonly card: DeeplinkCard;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly showSubIds: boolean;
}) {
  // Undefined whenever no press is being measured. Both values are refs because the handlers need
  // them at once and nothing drawn depends on them.
  const start = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  const form = card.deeplinkForm;
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
    // Cleared at the next press and not when the pointer lifts: the browser sends the click after
    // `pointerup`, so an earlier reset would make a swipe count as a tap.
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also sends moves while merely hovering, with no press to measure from.
    if (start.current === undefined) return;
    const dx = event.clientX - start.current;
    if (dx <= -SWIPE_PX || dx >= SWIPE_PX) {
      swiped.current = true;
      // Ends the measuring, so one gesture reports at most one change even if the pointer travels
      // back.
      start.current = undefined;
      onOpenChange(dx < 0);
    }
  };
  const endSwipe = () => {
    // Also runs on `pointercancel`, which the browser sends when it takes over a vertical pan for
    // scrolling, as `touchAction` allows.
    start.current = undefined;
  };
  return (
    <Box
      data-testid="prepared-link-card"
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: '8px', mt: '8px' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          left: 'auto',
          width: '33.34%',
          display: 'flex',
          visibility: open ? 'visible' : 'hidden',
        }}
      >
        <ButtonBase
          aria-label="Edit link"
          onClick={onEdit}
          sx={{ flex: 1, bgcolor: AppColors.warning }}
        >
          {Assets.icons.editTitle.svg({ width: 20, height: 20 })}
        </ButtonBase>
        <ButtonBase
          aria-label="Delete link"
          onClick={onDelete}
          sx={{ flex: 1, bgcolor: AppColors.disabledOutline }}
        >
          {Assets.icons.delete.svg({ width: 20, height: 20 })}
        </ButtonBase>
      </Box>
      <ButtonBase
        component="div"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endSwipe}
        onPointerCancel={endSwipe}
        onClick={() => {
          if (swiped.current) return;
          // A tap on an open card only closes it; editing by tap needs the card closed first.
          if (open) onOpenChange(false);
          else onEdit();
        }}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          bgcolor: AppColors.white,
          border: `1px solid ${AppColors.outline}`,
          borderRadius: '8px',
          p: '12px 16px',
          touchAction: 'pan-y',
          transform: open ? 'translateX(-33.34%)' : 'none',
          transition: 'transform 150ms',
        }}
      >
        <Typography
          sx={{
            ...textStyleCss('w600p14', { color: AppColors.ink }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {cardTitle(card)}
        </Typography>
        <Typography noWrap sx={textStyleCss('w400p12', { color: AppColors.secondaryText })}>
          {form.link}
        </Typography>
        {showSubIds && form.subIdList.length > 0 ? (
          <Box sx={{ display: 'flex', gap: '4px', justifyContent: 'flex-end', mt: '4px' }}>
            {form.subIdList.map((subId, index) => (
              <Typography
                key={index}
                sx={{
                  ...textStyleCss('w400p11', { color: AppColors.secondaryText }),
                  bgcolor: '#F2F4F7',
                  borderRadius: '8px',
                  px: '6px',
                }}
              >
                {subId ?? ''}
              </Typography>
            ))}
          </Box>
        ) : null}
      </ButtonBase>
    </Box>
  );
}
