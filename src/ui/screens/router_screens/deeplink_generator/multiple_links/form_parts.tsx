import { useEffect, useState, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import {
  Box,
  ButtonBase,
  Divider,
  FormControl,
  IconButton,
  InputAdornment,
  MenuItem,
  Select,
  Skeleton,
  TextField,
  Typography,
} from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import { Assets } from '@/gen/assets.gen';
import type { PropertyData } from '@/models/properties/properties_model';
import type { TextController } from '../cubits/text_controller';

/** Follows a text controller: the field shows what the form's state holds. */
export function useControllerText(controller: TextController | undefined): string {
  const [text, setText] = useState(controller?.text ?? '');
  useEffect(() => {
    if (!controller) return undefined;
    setText(controller.text);
    return controller.subscribe(setText);
  }, [controller]);
  return text;
}

export const UTM_NOTE = 'UTM parameters will be removed when you create a deeplink. ';
export const TITLE_HINT = 'Name your link to easily find its performance later.';

export function GreyNote({ children }: { readonly children: ReactNode }) {
  return (
    <Typography sx={{ ...textStyleCss('w400p12', { color: AppColors.secondaryText }), mt: '6px' }}>
      {children}
    </Typography>
  );
}

/** The link field: a link to paste or an offer name to search; locked once a link is made. */
export function LinkField(props: {
  readonly value: string;
  readonly commissionable: boolean;
  readonly errorMessage?: string;
  readonly clearDisabled: boolean;
  readonly autoFocus?: boolean;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly testId?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** "Paste Link" lies over the field's right end: the typing ends before it. */
  readonly pasteShown?: boolean;
}) {
  const { testId, ...field } = props;
  return (
    <LinkTextField
      {...field}
      htmlInput={{
        'aria-label': 'Link',
        autoCorrect: 'off',
        autoCapitalize: 'none',
        style: { fontSize: 12 },
        'data-testid': testId ?? 'link-field',
      }}
      helperTextSx={{
        color: AppColors.error,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    />
  );
}

/**
 * The text field of a link, as the link form and the quick-link sheet draw it: the clear icon
 * while it holds a searchable text, room for "Paste Link" or the commissionable mark at its right
 * end. The two differ in what their input says to the keyboard and in how the message under it
 * wraps.
 */
export function LinkTextField(props: {
  readonly value: string;
  readonly commissionable: boolean;
  readonly errorMessage?: string;
  readonly clearDisabled?: boolean;
  readonly autoFocus?: boolean;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** "Paste Link" lies over the field's right end: the typing ends before it. */
  readonly pasteShown?: boolean;
  readonly htmlInput: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
  readonly helperTextSx: SxProps<Theme>;
}) {
  const { value, commissionable, errorMessage, clearDisabled, onChange, onClear } = props;
  return (
    <Box sx={{ flex: 1, position: 'relative', minWidth: 0 }}>
      <TextField
        fullWidth
        value={value}
        autoFocus={props.autoFocus}
        label={commissionable ? 'Link' : undefined}
        placeholder="Search offer or paste link"
        disabled={commissionable}
        error={errorMessage !== undefined}
        helperText={errorMessage}
        onChange={(event) => onChange(event.target.value)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        inputRef={props.inputRef}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: props.htmlInput,
          formHelperText: { sx: props.helperTextSx },
          input: {
            sx: commissionable
              ? { bgcolor: '#F8FAFC', pr: COMMISSIONABLE_MARK_ROOM }
              : props.pasteShown
                ? { pr: `${PASTE_ROOM}px` }
                : undefined,
            endAdornment:
              !commissionable && value !== '' ? (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Clear link"
                    onClick={onClear}
                    edge="end"
                    disabled={clearDisabled}
                  >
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

/** Where the paste button sits over its field: the link form's place unless given. */
export interface PastePlace {
  readonly top: number;
  readonly right: number;
  readonly height: number;
}
/** The room a field leaves at its right end for "Paste Link": the chip and its gap to the border. */
export const PASTE_ROOM = 124;
// The link field is 50 high: the chip sits inside its border, 6 from its top and its bottom.
const FORM_PASTE_PLACE: PastePlace = { top: 6, right: 12, height: 38 };

/** "Paste Link", over the right end of an empty link field. */
export function PasteButton({
  pressed,
  onPaste,
  place = FORM_PASTE_PLACE,
}: {
  readonly pressed: boolean;
  readonly onPaste: () => void;
  readonly place?: PastePlace;
}) {
  return (
    <ButtonBase
      onClick={onPaste}
      data-testid="paste-button"
      sx={{
        position: 'absolute',
        ...place,
        px: '12px',
        borderRadius: '8px',
        bgcolor: pressed ? AppColors.disabledOutline : '#F8FAFC',
        transition: 'background-color 100ms',
        gap: '6px',
      }}
    >
      {Assets.icons.copy.svg({ width: 16, height: 16 })}
      <Typography sx={textStyleCss('w400p12', { color: AppColors.secondaryText })}>
        Paste Link
      </Typography>
    </ButtonBase>
  );
}

/** A secondary text action, so in the accent orange. */
const ORANGE = AppColors.accentAction;

/** "Set Property and Sub ID" with its open or closed mark. */
export function DeeplinkDetailTextButton({
  open,
  onToggle,
}: {
  readonly open: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <ButtonBase
      onClick={onToggle}
      aria-expanded={open}
      sx={{ mt: '12px', gap: '6px', py: '6px', justifyContent: 'flex-start' }}
    >
      <Typography className="accent-link" sx={textStyleCss('w600p14', { color: ORANGE })}>
        Set Property and Sub ID
      </Typography>
      {open
        ? Assets.icons.minusCircle.svg({ width: 18, height: 18, colorFilter: ORANGE })
        : Assets.icons.addCircle.svg({ width: 18, height: 18, colorFilter: ORANGE })}
    </ButtonBase>
  );
}

/** The approved properties to make a link for; the one chosen, or a hint while none is. */
export function PropertyDropdown({
  selected,
  properties,
  onChosen,
}: {
  readonly selected: PropertyData | undefined;
  readonly properties: readonly (PropertyData | null)[] | undefined;
  readonly onChosen: (property: PropertyData) => void;
}) {
  const approved = (properties ?? []).filter(
    (p): p is PropertyData => p !== null && p.approvalStatus === 'approved',
  );
  const value =
    selected && approved.some((p) => p.propertyId === selected.propertyId)
      ? String(selected.propertyId)
      : '';
  return (
    <Box
      data-session-mask="true"
      sx={{
        border: `1px solid ${AppColors.outline}`,
        borderRadius: '6px',
        bgcolor: AppColors.white,
        p: '6px 12px',
      }}
    >
      <Typography sx={textStyleCss('w400p12', { color: AppColors.secondaryText })}>
        Property Name
      </Typography>
      <FormControl fullWidth variant="standard">
        <Select
          value={value}
          displayEmpty
          disableUnderline
          inputProps={{ 'aria-label': 'Property Name' }}
          renderValue={(chosen: string) =>
            chosen === ''
              ? 'Select a property'
              : (approved.find((p) => String(p.propertyId) === chosen)?.name ?? '')
          }
          onChange={(event) => {
            const chosen = approved.find((p) => String(p.propertyId) === event.target.value);
            if (chosen) onChosen(chosen);
          }}
          MenuProps={{
            slotProps: { paper: { sx: { '& .Mui-selected': { bgcolor: '#FFE6B1' } } } },
          }}
        >
          {approved.map((property) => (
            <MenuItem
              key={property.propertyId}
              value={String(property.propertyId)}
              sx={{ minHeight: 48 }}
            >
              <Typography noWrap>{property.name ?? ''}</Typography>
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </Box>
  );
}

/** Reports each offer of one result once, when its tile is wholly on screen. */
export function ViewedTile({
  offerId,
  viewed,
  children,
}: {
  readonly offerId: number | undefined;
  readonly viewed: Set<number | string>;
  readonly children: ReactNode;
}) {
  const ref = useFullVisibility<HTMLDivElement>(() => {
    const key = offerId ?? '';
    if (viewed.has(key)) return;
    viewed.add(key);
    linkAnalytics.event('view_tile', {
      offer_id: offerId ?? '',
      screen: 'DeeplinkGeneratorFullScreen',
      type: 'offer',
    });
  });
  return <div ref={ref}>{children}</div>;
}

/** The placeholder of a running offer search. */
export function LoadingOfferTileListView() {
  return (
    <Box data-testid="offer-search-loading" sx={{ mt: '16px' }}>
      <Skeleton variant="rounded" width={96} height={16} />
      {Array.from({ length: 7 }, (_, index) => (
        <Box key={index} sx={{ display: 'flex', gap: '12px', py: '8px', mt: '4px' }}>
          <Skeleton variant="rounded" width={64} height={64} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Skeleton variant="rounded" height={16} />
            <Skeleton variant="rounded" height={16} />
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <Skeleton variant="rounded" width={48} height={16} />
              <Skeleton variant="rounded" width={48} height={16} />
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export function TileDivider() {
  return <Divider sx={{ borderColor: AppColors.outline }} />;
}

/** The commissionable animation at a link field's top right, fading in as it plays once. */
/**
 * The room kept free at the field's right end while the mark is drawn there, so that the end of
 * a long link is never drawn under it: the mark's inset, its width and a small gap.
 */
export const COMMISSIONABLE_MARK_ROOM = '44px';

export function CommissionableMark() {
  return (
    <Box
      data-testid="commissionable-mark"
      sx={{
        position: 'absolute',
        top: 20,
        right: 15,
        pointerEvents: 'none',
        animation: 'commissionable-fade 300ms ease-in',
        '@keyframes commissionable-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      {Assets.animations.commissionable.lottie({ width: 24, height: 24, repeat: false })}
    </Box>
  );
}
