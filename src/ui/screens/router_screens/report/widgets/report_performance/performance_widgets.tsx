import type { ReactNode } from 'react';
import { Box, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { LineSkeleton } from '@/ui/common_widgets/loading/line_skeleton';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import {
  getCurrentDateByCurrentSelectedRange,
  getCurrentSelectedRange,
  performanceOverViewButton,
  selectedDateRange,
  selectedIndexValue,
  selectedPerformanceOverview,
  selectedRange,
  selectRange,
  type RangeEntry,
} from '@/cubits/report/report_global_var';
import type { ChartData, StatisticModel } from '@/models/report/report_performance_model';
import {
  changeBubbleValue,
  getSelectedChartDateRange,
  getUnselectedChartDateRange,
  logPerformanceRangeTap,
  metricChange,
  performanceValueText,
} from '@/ui/screens/router_screens/report/report_helper';
import { PercentageIndicatorBubble } from '@/ui/screens/router_screens/overview/widgets/percentage_indicator_bubble';
import { ReportOptionButton } from '../report_option_button';
import { reportClasses as styles } from '../report_controls';
import { ReportSectionContainer } from '../report_section_container';

/** One range button; a tap selects it and asks for that range (also when already selected). */
export function PerformanceRangeButton({
  entry,
  entries,
}: {
  readonly entry: RangeEntry;
  readonly entries: readonly RangeEntry[];
}) {
  return (
    <button
      type="button"
      aria-pressed={entry.isSelected}
      aria-label={`Range ${entry.text}`}
      onClick={() => {
        selectedRange.value = selectRange(entries, entry.text);
        getCurrentDateByCurrentSelectedRange();
        logPerformanceRangeTap(
          entry.text,
          performanceOverViewButton[selectedPerformanceOverview.value] ?? '',
        );
      }}
      className={`${styles.button} ${styles.range} ${entry.isSelected ? styles.selected : ''}`}
    >
      {entry.text}
    </button>
  );
}

/** The centred row of range buttons. */
export function PerformanceRangeSelector() {
  const entries = useValueNotifier(selectedRange);
  return (
    <Box
      role="group"
      aria-label="Date range"
      // 12 above: a finger's square around each button (10 beyond its 28) stays clear of the bars.
      sx={{ display: 'flex', justifyContent: 'center', gap: '8px', pt: '12px' }}
    >
      {entries.map((entry) => (
        <PerformanceRangeButton key={entry.text} entry={entry} entries={entries} />
      ))}
    </Box>
  );
}

/** The days the figure covers: the whole chart, or the held bucket. */
export function PerformanceDateRangeText({ data }: { readonly data: readonly ChartData[] }) {
  const index = useValueNotifier(selectedIndexValue);
  useValueNotifier(selectedDateRange);
  useValueNotifier(selectedRange);
  const range = getCurrentSelectedRange().text;
  const text =
    index === -1
      ? getUnselectedChartDateRange(range, data)
      : getSelectedChartDateRange(range, data, index);
  return (
    <Typography
      variant="w400p12"
      component="p"
      data-testid="performance-date-range"
      sx={{ color: AppColors.secondaryText }}
    >
      {text}
    </Typography>
  );
}

export function PerformanceValueText({
  metric,
  statistics,
  data,
}: {
  readonly metric: number;
  readonly statistics: StatisticModel;
  readonly data: readonly ChartData[];
}) {
  const index = useValueNotifier(selectedIndexValue);
  return (
    <Typography variant="w600p24" component="p" data-testid="performance-value" aria-live="polite">
      {performanceValueText(metric, statistics, data, index)}
    </Typography>
  );
}

/** The change of the period; hidden while a bucket is held. */
export function PerformancePercentageText({
  metric,
  statistics,
}: {
  readonly metric: number;
  readonly statistics: StatisticModel;
}) {
  const index = useValueNotifier(selectedIndexValue);
  if (index !== -1) return null;
  const value = changeBubbleValue(metricChange(metric, statistics));
  return value === undefined ? null : <PercentageIndicatorBubble percentage={value} />;
}

/** The flat baseline under an empty chart. */
export function PerformanceDivider() {
  return <Box sx={{ height: 2, width: '100%', bgcolor: AppColors.disabledOutline }} />;
}

/** One button per metric, the selected one marked; `onTap` is given the metric's index and label. */
export function PerformanceMetricButtons({
  onTap,
  paddingX,
  grow,
}: {
  readonly onTap: (index: number, label: string) => void;
  readonly paddingX?: number;
  readonly grow?: boolean;
}) {
  return performanceOverViewButton.map((label, index) => (
    <ReportOptionButton
      key={label}
      index={index}
      selected={selectedPerformanceOverview}
      label={label}
      paddingX={paddingX}
      onTap={() => onTap(index, label)}
      grow={grow}
    />
  ));
}

/**
 * The card drawn as a placeholder while the report loads; the range row stays usable. It is laid
 * out as the loaded card is, line for line (each placeholder line in the text style of the line it
 * stands for, the chart's block and its base line, the gap under the range row), so that the card
 * keeps its height when the report lands and nothing under it moves.
 */
export function PerformanceLoadingSkeleton({
  rangeSelector,
}: {
  readonly rangeSelector: ReactNode;
}) {
  return (
    <ReportSectionContainer title="Performance Overview" showHeader={false}>
      <Box role="status" aria-label="Loading performance" aria-busy="true">
        <Box sx={{ display: 'flex', gap: '8px' }} aria-hidden="true">
          <PerformanceMetricButtons onTap={() => {}} grow />
        </Box>
        <Box sx={{ height: 24 }} />
        <LineSkeleton textStyle="w400p14" width={90} />
        <Box sx={{ height: 4 }} />
        <LineSkeleton textStyle="w600p24" width={140} />
        <LineSkeleton textStyle="w400p12" width={160} />
        {/* A skeleton block is 1.2em high unless told otherwise: its height follows the width. */}
        <Skeleton
          variant="rectangular"
          sx={{
            mt: '16px',
            width: '100%',
            height: 'auto',
            aspectRatio: '2.18',
            borderRadius: '4px',
            bgcolor: AppColors.disabledOutline,
          }}
        />
        <Box sx={{ height: 2 }} />
      </Box>
      {rangeSelector}
      <Box sx={{ height: 16 }} />
    </ReportSectionContainer>
  );
}
