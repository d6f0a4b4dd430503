import { type ReactNode } from 'react';
import { Box, Chip, Skeleton, TextField, Typography } from '@mui/material';
import { Close, KeyboardArrowDown } from '@mui/icons-material';
import { AppColors } from '@/config/constants/app_colors';

const OUTLINE = '#CDD5DF';
const FILL = '#F8FAFC';
const CHIP_FILL = '#FFF8E1';
const TEXT = '#202939';
/** Grey text on the fields' light fill: the darker grey, which reads there. */
const FIELD_TEXT = AppColors.dialogBody;
/**
 * Where the value starts in each box, field or dropdown: 12 px, so that a two-word state
 * ("Wilayah Persekutuan") fits a half-width field whole.
 */
const INSET = 12;
/** The floating labels, fields and dropdowns alike: 12 px in the grey that reads on white. */
const LABEL_COLOUR = AppColors.secondaryText;

/** A value shown with its label; it never takes focus or input. */
export function ReadOnlyField({
  label,
  value,
  obscured = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly obscured?: boolean;
}) {
  return (
    <TextField
      label={label}
      placeholder={label}
      value={value}
      type={obscured ? 'password' : 'text'}
      disabled
      fullWidth
      size="small"
      slotProps={{ htmlInput: { tabIndex: -1, readOnly: true } }}
      sx={{
        '& .MuiInputBase-root': { bgcolor: FILL, borderRadius: '8px' },
        // The notch in the outline opens where the label starts.
        '& .MuiOutlinedInput-notchedOutline': {
          borderColor: `${OUTLINE} !important`,
          px: `${INSET - 6}px`,
        },
        '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: FIELD_TEXT },
        // A value longer than the field ends in an ellipsis rather than a cut letter.
        '& .MuiInputBase-input': { textOverflow: 'ellipsis', px: `${INSET}px` },
        '& .MuiInputLabel-root': { transform: `translate(${INSET}px, 9px) scale(1)` },
        '& .MuiInputLabel-root.MuiInputLabel-shrink': {
          transform: `translate(${INSET}px, -9px) scale(0.75)`,
        },
        '& .MuiInputLabel-root.Mui-disabled.MuiInputLabel-shrink': { color: LABEL_COLOUR },
      }}
    />
  );
}

/** The look of a dropdown that has no list: a value row and a chevron, without an action. */
export function LookBox({
  label,
  name = label,
  children,
}: {
  /** The caption drawn inside the box. */
  readonly label?: string;
  /** The box's name for assistive technology where the caption is drawn above it instead. */
  readonly name?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        position: 'relative',
        border: `1px solid ${OUTLINE}`,
        borderRadius: '8px',
        bgcolor: FILL,
        px: '12px',
        py: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {label ? (
          <Typography variant="caption" component="p" sx={{ color: FIELD_TEXT }}>
            {label}
          </Typography>
        ) : null}
        {children}
      </Box>
      <KeyboardArrowDown sx={{ color: AppColors.secondaryText }} aria-hidden />
    </Box>
  );
}

/**
 * A one-line dropdown box without a list, drawn like the read-only fields beside it: as tall as
 * they are, its label floating on its top edge, its value on one line ending in an ellipsis.
 */
export function LookField({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: 40,
        border: `1px solid ${OUTLINE}`,
        borderRadius: '8px',
        bgcolor: FILL,
        pl: `${INSET}px`,
        pr: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Typography
        variant="caption"
        component="p"
        sx={{
          position: 'absolute',
          top: 0,
          left: `${INSET - 5}px`,
          transform: 'translateY(-50%)',
          px: '5px',
          lineHeight: '16px',
          fontSize: 12,
          color: LABEL_COLOUR,
          // Half on the page, half on the box's fill, as a floating label over its notch.
          background: `linear-gradient(${AppColors.white} 50%, ${FILL} 50%)`,
        }}
      >
        {label}
      </Typography>
      {/* In the fields' own text style, so that it reads as their neighbour. */}
      <Typography variant="w400p16" component="p" noWrap sx={{ flex: 1, color: FIELD_TEXT }}>
        {value}
      </Typography>
      <KeyboardArrowDown sx={{ color: AppColors.secondaryText }} aria-hidden />
    </Box>
  );
}

export function ValueChips({
  labels,
  name,
}: {
  readonly labels: readonly string[];
  readonly name: string;
}) {
  return (
    <Box
      role="list"
      aria-label={name}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', maxWidth: '80vw', mt: '4px' }}
    >
      {labels.map((label) => (
        <Chip
          key={label}
          role="listitem"
          size="small"
          label={label}
          onDelete={() => undefined}
          deleteIcon={<Close aria-hidden sx={{ fontSize: 14 }} />}
          sx={{
            bgcolor: CHIP_FILL,
            border: `1px solid ${AppColors.primary}`,
            color: FIELD_TEXT,
          }}
        />
      ))}
    </Box>
  );
}

export function SectionTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Typography variant="w600p16" component="h2" sx={{ color: TEXT }}>
      {children}
    </Typography>
  );
}

export function Column({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '12px' }}
    >
      {children}
    </Box>
  );
}

export function Halves({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', alignItems: 'center' }}
    >
      {children}
    </Box>
  );
}

/** A shimmering stand-in for a section while its data is being requested. */
export function SectionSkeleton({
  rows = 3,
  label,
}: {
  readonly rows?: number;
  readonly label: string;
}) {
  return (
    <Box role="progressbar" aria-label={label} sx={{ py: '12px' }}>
      <Skeleton variant="text" width="40%" height={28} />
      {Array.from({ length: rows }, (_, index) => (
        <Skeleton key={index} variant="rounded" height={40} sx={{ mt: '12px' }} />
      ))}
    </Box>
  );
}

function Flag({ src }: { readonly src: string }) {
  return (
    <img
      src={src}
      alt=""
      width={24}
      height={24}
      style={{ filter: 'grayscale(1)', flexShrink: 0 }}
    />
  );
}

export function FlagRow({
  flag,
  top,
  bottom,
}: {
  readonly flag: string;
  readonly top: string;
  readonly bottom: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Flag src={flag} />
      <Box>
        <Typography variant="w500p14" component="p" sx={{ color: TEXT }}>
          {top}
        </Typography>
        <Typography variant="caption" component="p" sx={{ color: FIELD_TEXT }}>
          {bottom}
        </Typography>
      </Box>
    </Box>
  );
}
