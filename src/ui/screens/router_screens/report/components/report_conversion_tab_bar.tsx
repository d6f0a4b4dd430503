import { useLayoutEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { conversionButton, selectedConversion } from '@/cubits/report/report_global_var';
import { logConversionFilterTap } from '../report_helper';
import { ReportOptionButton } from '../widgets/report_option_button';

/** The status filter row: one pill per status, scrolling sideways. */
export function ReportConversionTabBar() {
  const selected = useValueNotifier(selectedConversion);
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const shownBefore = useRef(false);
  // The chosen tab is scrolled into sight when the choice changes. The row starts at its first
  // tab, which is in sight already: the first drawing needs no scroll (nor the layout it forces).
  useLayoutEffect(() => {
    const first = !shownBefore.current;
    shownBefore.current = true;
    if (first && selected === 0) return;
    tabs.current[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <Box
      role="tablist"
      aria-label="Conversion status"
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        px: '16px',
        py: '9px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {conversionButton.map((label, index) => (
        <Box key={label} sx={{ flexShrink: 0 }}>
          <ReportOptionButton
            tabRef={(element) => {
              tabs.current[index] = element;
            }}
            index={index}
            selected={selectedConversion}
            label={label}
            paddingX={14}
            onTap={() => {
              if (selectedConversion.value !== index) logConversionFilterTap(label);
              selectedConversion.value = index;
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
