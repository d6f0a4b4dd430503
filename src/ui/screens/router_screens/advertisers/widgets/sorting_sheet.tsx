import { useState } from 'react';
import { Box, Button, Divider, Radio, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { logger } from '../../../../../config/services/logger/logger';
import { MyAdvertisersSortBy } from '../../../../../models/advertisers/advertiser_enums';
import { logAnalyticsEvent } from '../../../../common_widgets/analytics/cta_detector';
import { sheets, type CloseModal } from '../../../../common_widgets/modal/modal_service';

/** What a "Sort By" sheet offers, and where its "Reset" is reported from. */
export interface SortChoices {
  readonly choices: readonly { readonly label: string }[];
  /** The "screen" of the "cta_general" reset event. */
  readonly screen: string;
}

/**
 * A "Sort By" sheet: one radio per order, and "Reset" (back to the first order) while another
 * is chosen. A choice closes the sheet and is handed to `onSort` by its position.
 */
export function SortingSheet({
  choices,
  screen,
  selectedIndex,
  onSort,
  close,
}: SortChoices & {
  readonly selectedIndex: number;
  readonly onSort: (index: number) => void;
  readonly close: CloseModal<void>;
}) {
  const [selectedSortingIndex, setSelected] = useState(selectedIndex);
  const update = (index: number) => {
    setSelected(index);
    close();
    logger.debug(`sorted by: ${index}`);
    onSort(index);
  };
  return (
    <Box sx={{ px: '16px', bgcolor: '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, flex: 1 }}>
          Sort By
        </Typography>
        {selectedSortingIndex !== 0 ? (
          <Button
            onClick={() => {
              update(0);
              logAnalyticsEvent('cta_general', {
                screen,
                type: 'reset',
                name: 'sort',
              });
            }}
            sx={{ textTransform: 'none', color: AppColors.accentAction }}
          >
            Reset
          </Button>
        ) : null}
      </Box>
      <Box sx={{ height: 16 }} />
      <Box role="radiogroup" aria-label="Sort By">
        {choices.map((choice, index) => (
          <Box key={choice.label}>
            {index > 0 ? <Divider /> : null}
            <Box
              component="label"
              sx={{ display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer' }}
            >
              <Typography component="span" sx={{ fontSize: 14, flex: 1 }}>
                {choice.label}
              </Typography>
              <Radio
                size="small"
                checked={selectedSortingIndex === index}
                onChange={() => update(index)}
                slotProps={{ input: { 'aria-label': choice.label } }}
              />
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 48 }} />
    </Box>
  );
}

/** Opens a "Sort By" sheet on the current order. */
export function showSortChoicesSheet(
  sort: SortChoices,
  selectedIndex: number,
  onSort: (index: number) => void,
) {
  return sheets.show<void>(
    (close) => (
      <SortingSheet {...sort} selectedIndex={selectedIndex} onSort={onSort} close={close} />
    ),
    { dragHandle: true, radius: 10, label: 'Sort By' },
  );
}

const MY_BRANDS_SORT: SortChoices = { choices: MyAdvertisersSortBy, screen: 'MyBrandsScreen' };

/** The My Brands orders. */
export function showSortingSheet(selectedIndex: number, onSort: (index: number) => void) {
  return showSortChoicesSheet(MY_BRANDS_SORT, selectedIndex, onSort);
}
