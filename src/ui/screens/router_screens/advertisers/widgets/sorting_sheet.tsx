import { useState } from 'react';
import { Box, Button, Divider, Radio, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { logger } from '../../../../../config/services/logger/logger';
import { MyAdvertisersSortBy } from '../../../../../models/advertisers/advertiser_enums';
import { logAnalyticsEvent } from '../../../../common_widgets/analytics/cta_detector';
import { sheets, type CloseModal } from '../../../../common_widgets/modal/modal_service';

export function MyAdvertisersSortingSheet({
  selectedIndex,
  onSort,
  close,
}: {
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
                screen: 'MyBrandsScreen',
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
        {MyAdvertisersSortBy.map((choice, index) => (
          <Box key={choice.name}>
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

export function showSortingSheet(selectedIndex: number, onSort: (index: number) => void) {
  return sheets.show<void>(
    (close) => (
      <MyAdvertisersSortingSheet selectedIndex={selectedIndex} onSort={onSort} close={close} />
    ),
    { dragHandle: true, radius: 10, label: 'Sort By' },
  );
}
