import { useState } from 'react';
import { Box, ButtonBase, Divider, Radio, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { logger } from '../../../../../config/services/logger/logger';
import { DeeplinkHistorySortBy } from '../../../../../models/overview/deeplink_overview_models';
import { logAnalyticsEvent } from '../../../../common_widgets/analytics/cta_detector';
import { sheets, type CloseModal } from '../../../../common_widgets/modal/modal_service';

/** The "Sort By" sheet: six orders and, once one other than the first is chosen, "Reset". */
export function DeeplinkHistorySortingSheet({
  selectedIndex,
  onSort,
  close,
}: {
  readonly selectedIndex: number;
  readonly onSort: (index: number) => void;
  readonly close: CloseModal<void>;
}) {
  const [selectedSortingIndex, setSelected] = useState(selectedIndex);
  const updateSorting = (index = 0) => {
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
              logAnalyticsEvent('cta_general', {
                screen: 'DeeplinkHistoryScreen',
                type: 'reset',
                name: 'sort',
              });
            }}
            sx={{ color: AppColors.accentAction, typography: 'w600p14', p: '8px' }}
          >
            Reset
          </ButtonBase>
        ) : null}
      </Box>
      <Box role="radiogroup" aria-label="Sort By">
        {DeeplinkHistorySortBy.map((option, index) => (
          <Box key={option.member}>
            {index > 0 ? <Divider /> : null}
            <ButtonBase
              role="radio"
              aria-checked={index === selectedSortingIndex}
              onClick={() => updateSorting(index)}
              sx={{ width: '100%', height: 48, justifyContent: 'space-between' }}
            >
              <Typography variant="w400p14" sx={{ color: AppColors.ink }}>
                {option.label}
              </Typography>
              <Radio
                checked={index === selectedSortingIndex}
                tabIndex={-1}
                slotProps={{ input: { 'aria-hidden': true } }}
                sx={{ pointerEvents: 'none', '&.Mui-checked': { color: AppColors.accentAction } }}
              />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Opens the sort sheet on the current order. */
export function showSortingBottomSheet(
  selectedIndex: number,
  onSort: (index: number) => void,
): void {
  void sheets.show<void>(
    (close) => (
      <DeeplinkHistorySortingSheet selectedIndex={selectedIndex} onSort={onSort} close={close} />
    ),
    { dragHandle: true, radius: 10, label: 'Sort By' },
  );
}
