/*
 * Draws the pieces a link form is built from: the offer row with its picker, the title field and
 * the trash icon. None of them holds state: the current value comes in through props and a change
 * goes out through a callback, so the parent decides what is shown. The picker narrows the
 * result's offers to the approved ones, opens a sheet when there is a choice to make, and reports
 * the offer that the sheet closes with.
 */
import { visuallyHidden } from '@mui/utils';
import { Box, ButtonBase, Divider, IconButton, Radio, TextField, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { ThumbnailImage } from '@/ui/common_widgets/thumbnail_image';

/**
 * The three properties work together: text ends in dots once it may not wrap and its overflow is
 * hidden. The box around it also needs `minWidth: 0`, since a flex child otherwise refuses to
 * shrink below its text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** An offer's logo, name and commission; smaller in the closed picker. */
export function OfferDropdownItem({
  offer,
  isHeader,
}: {
  readonly offer: Suggestions;
  readonly isHeader: boolean;
}) {
  const size = isHeader ? 20 : 48;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        py: isHeader ? 0 : '4px',
        minWidth: 0,
      }}
    >
      <ThumbnailImage
        src={offer.thumbnail}
        errorIconSize={20}
        sx={{
          width: size,
          height: size,
          borderRadius: isHeader ? '2px' : '4px',
          border: isHeader ? 'none' : `0.5px solid ${AppColors.outline}`,
        }}
      />
      <Box sx={{ minWidth: 0, maxWidth: '55vw', textAlign: 'start' }}>
        <Typography sx={{ ...textStyleCss('w500p14', { color: AppColors.ink }), ...ellipsis }}>
          {offer.offerName ?? ''}
        </Typography>
        <Typography
          sx={{ ...textStyleCss('w400p12', { color: AppColors.secondaryText }), ...ellipsis }}
        >
          {offer.displayedCommission ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/** The approved offers of a result, in order. */
export const approvedOffers = (offers: readonly Suggestions[] | undefined): Suggestions[] =>
  (offers ?? []).filter((offer) => offer.approval === 'approved');

/**
 * Lists the given offers as radio rows; a tap hands the offer straight to `choose`, with no
 * confirm step. A row is marked when both id and name equal those of the selected offer, so
 * entries that share an id but not a name stay apart. The index in the key keeps rows distinct
 * when ids repeat or are absent.
 */
function OfferChoiceSheet({
  offers,
  selected,
  choose,
}: {
  readonly offers: readonly Suggestions[];
  readonly selected: Suggestions;
  readonly choose: (offer: Suggestions) => void;
}) {
  return (
    <Box sx={{ bgcolor: 'white', p: '16px', pb: '32px' }}>
      <Typography sx={textStyleCss('w600p16', { color: AppColors.ink })}>
        We found similar Offers...
      </Typography>
      <Typography
        sx={{ ...textStyleCss('w400p14', { color: AppColors.secondaryText }), mb: '8px' }}
      >
        Choose 1 that best suits the audience you&apos;d be promoting to.
      </Typography>
      <Box role="radiogroup">
        {offers.map((offer, index) => (
          <Box key={`${offer.offerId ?? 'none'}-${index}`}>
            {index > 0 ? <Divider /> : null}
            <ButtonBase
              onClick={() => choose(offer)}
              sx={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}
            >
              <OfferDropdownItem offer={offer} isHeader={false} />
              <Radio
                checked={
                  offer.offerId === selected.offerId && offer.offerName === selected.offerName
                }
                slotProps={{ input: { 'aria-label': offer.offerName ?? '' } }}
                tabIndex={-1}
              />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The chosen offer; opens the list of the result's approved offers when there are several. */
export function OfferDropdown({
  selected,
  offers,
  onChosen,
}: {
  readonly selected: Suggestions;
  readonly offers: readonly Suggestions[] | undefined;
  readonly onChosen: (offer: Suggestions) => void;
}) {
  const approved = approvedOffers(offers);
  // One approved offer leaves nothing to choose. Approvals of apply, approved, approved give a
  // length of 2 and an active picker; apply, approved give 1 and a plain row without the arrow.
  const enabled = approved.length > 1;
  const open = () => {
    // `aria-disabled` only announces the state and the button still receives clicks, so the
    // refusal has to happen here.
    if (!enabled) return;
    void sheets
      .show<Suggestions>(
        (close) => <OfferChoiceSheet offers={approved} selected={selected} choose={close} />,
        { dragHandle: true, radius: 10, label: 'We found similar Offers...' },
      )
      .then((chosen) => {
        // A sheet that closes without an offer leaves the selection as it was.
        if (chosen) onChosen(chosen);
      });
  };
  return (
    <ButtonBase
      aria-disabled={!enabled}
      onClick={open}
      sx={{
        width: '100%',
        mt: '12px',
        p: '10px 12px',
        border: `1px solid ${AppColors.outline}`,
        borderRadius: '6px',
        display: 'flex',
        justifyContent: 'space-between',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {/* Named "Offer" ahead of the offer it shows, so the spoken name holds the visible one. */}
      <Box component="span" sx={visuallyHidden}>
        Offer
      </Box>
      <OfferDropdownItem offer={selected} isHeader />
      {enabled ? Assets.icons.dropdownDownButton.svg({ width: 16, height: 16 }) : null}
    </ButtonBase>
  );
}

/**
 * Applied twice in the field: `maxLength` limits typing, and the slice in `onChange` cuts a longer
 * value that still arrives, so 300 characters become 255. Both count UTF-16 units, so an emoji
 * takes up two or more in most cases.
 */
export const LINK_TITLE_MAX_LENGTH = 255;

/** The optional title of a link; longer input than 255 characters is refused. */
export function LinkTitleField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <TextField
      label="Enter Link Title (Optional)"
      value={value}
      fullWidth
      size="small"
      sx={{ mt: '12px' }}
      slotProps={{
        htmlInput: { maxLength: LINK_TITLE_MAX_LENGTH, autoCapitalize: 'sentences' },
      }}
      onChange={(event) => onChange(event.target.value.slice(0, LINK_TITLE_MAX_LENGTH))}
    />
  );
}

/** The delete icon of a link or a sub-ID field; a tap gives a short vibration first. */
export function TrashIcon({
  visible,
  onTap,
  label = 'Delete link',
}: {
  readonly visible: boolean;
  readonly onTap: () => void;
  /**
   * Screen readers have only this text to go by, so pass another one where the icon removes
   * something other than a link.
   */
  readonly label?: string;
}) {
  if (!visible) return null;
  return (
    <IconButton
      aria-label={label}
      onClick={() => {
        HapticFeedback.lightImpact();
        onTap();
      }}
    >
      {Assets.icons.delete.svg({ width: 20, height: 20, colorFilter: AppColors.secondaryText })}
    </IconButton>
  );
}
