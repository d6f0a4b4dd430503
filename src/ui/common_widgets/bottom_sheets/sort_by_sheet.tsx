import { useState } from 'react';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import { sheets, type CloseModal } from '../modal/modal_service';

export interface SortBySheetProps {
  /** The orders' labels, the first being the list's own order. */
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSort: (index: number) => void;
  /** Told after "Reset" brought the first order back (after `onSort(0)`). */
  readonly onReset?: () => void;
}

/**
 * The "Sort By" sheet: one radio row an order, and "Reset" once an order other than the first
 * is chosen. Choosing closes the sheet.
 */
export function SortBySheet({
  labels,
  selectedIndex,
  onSort,
  onReset,
  close,
}: SortBySheetProps & { readonly close: CloseModal<void> }) {
  const [selectedSortingIndex, setSelected] = useState(selectedIndex);
  const updateSorting = (index: number) => {
    setSelected(index);
    close();
    logger.debug(`sorted by: ${index}`);
    onSort(index);
  };
  return (
    <Box sx={{ px: '20px', pb: '48px' }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48 }}
      >
        <Typography variant="w600p18" component="h2" sx={{ m: 0, color: AppColors.ink }}>
          Sort By
        </Typography>
        {selectedSortingIndex !== 0 ? (
          <ButtonBase
            onClick={() => {
              updateSorting(0);
              onReset?.();
            }}
            sx={{ color: AppColors.accentAction, typography: 'w600p14', p: '8px' }}
          >
            Reset
          </ButtonBase>
        ) : null}
      </Box>
      <Box role="radiogroup" aria-label="Sort By">
        {labels.map((label, index) => (
          <Box key={label}>
            {index > 0 ? <Divider /> : null}
            <ButtonBase
              role="radio"
              aria-checked={index === selectedSortingIndex}
              onClick={() => updateSorting(index)}
              sx={{ width: '100%', height: 48, justifyContent: 'space-between' }}
            >
              <Typography variant="w400p14" sx={{ color: AppColors.ink }}>
                {label}
              </Typography>
              {/* The row is the radio button: its mark is only drawn, with nothing to focus inside. */}
              <Box
                aria-hidden
                sx={{
                  display: 'flex',
                  p: '9px',
                  color:
                    index === selectedSortingIndex ? AppColors.accentAction : 'rgba(0, 0, 0, 0.6)',
                }}
              >
                {index === selectedSortingIndex ? <RadioButtonChecked /> : <RadioButtonUnchecked />}
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Opens the "Sort By" sheet on the current order. */
export function showSortBySheet(props: SortBySheetProps): Promise<void> {
  return sheets.show<void>((close) => <SortBySheet {...props} close={close} />, {
    dragHandle: true,
    radius: 10,
    label: 'Sort By',
  });
}
