import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { selectedIndexValue } from '@/cubits/report/report_global_var';
import { chartValue, type ChartData } from '@/models/report/report_performance_model';
import {
  barIndexAt,
  barRects,
  barShapes,
  barWidth,
  chartTop,
  type ChartSize,
} from './report_helper';
import { screenWidth } from './utils/screen_width';
import { reportClasses as styles } from './widgets/report_controls';

/** The page's side insets around the chart: the page's 16 and the card's 16 on each side. */
const SIDE_INSETS = 64;
const ASPECT_RATIO = 2.15;

/** The size the bars were last laid out in: a chart drawn again starts with it. */
let lastSize: ChartSize | undefined;

/** The chart's size in whole pixels as its box is laid out in a page `pageWidth` wide. */
export function expectedChartSize(pageWidth: number): ChartSize {
  const width = Math.max(0, Math.round(pageWidth - SIDE_INSETS));
  return { width, height: Math.round(width / ASPECT_RATIO) };
}

/**
 * The chart's drawing size in whole pixels, followed as its box is laid out and resized. The
 * first drawing takes the size the page's layout gives the box (or the last chart's), so that the
 * bars are drawn with the box, without a forced layout to measure it; the box's own size, once
 * laid out, is followed from then on.
 */
function useChartSize(area: React.RefObject<HTMLDivElement | null>): ChartSize {
  const [size, setSize] = useState(() => lastSize ?? expectedChartSize(screenWidth()));
  useEffect(() => {
    const element = area.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      lastSize = next;
      setSize((current) =>
        current.width === next.width && current.height === next.height ? current : next,
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return size;
}

/**
 * One bar per bucket of the selected metric, drawn as plain SVG. Holding a finger on a bar shows
 * that bucket's figure and date in the totals above; lifting it (or leaving the chart) restores
 * them.
 */
export function Barchart({
  data,
  count,
  metric,
}: {
  readonly data: readonly ChartData[];
  readonly count: number;
  readonly metric: number;
}) {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const area = useRef<HTMLDivElement | null>(null);
  const size = useChartSize(area);
  const values = data.map((bucket) => chartValue(bucket, metric));
  const width = barWidth(count, screenWidth());

  const select = (index: number) => {
    setSelectedIndex(index);
    selectedIndexValue.value = index;
  };

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const element = area.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const index = barIndexAt(event.clientX - box.left, box.width, values.length, width);
    if (index === -1) return;
    select((values[index] ?? 0) >= 1 ? index : -1);
  };
  const release = () => select(-1);
  // A chart that goes away (a new load) leaves no bucket held.
  useEffect(() => () => void (selectedIndexValue.value = -1), []);

  const shapes = barShapes(values, selectedIndex);
  const rects = barRects(shapes, chartTop(values), width, size);

  return (
    <div
      ref={area}
      data-testid="performance-bar-chart"
      role="img"
      aria-label="Bar chart; press and hold a bar to read its figures"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        follow(event);
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0 || event.pointerType === 'touch') follow(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
      className={styles.chart}
    >
      {size.width > 0 && (
        <svg
          className={styles.chartDrawing}
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          aria-hidden="true"
          focusable="false"
        >
          {rects.map((rect, index) =>
            rect ? (
              <rect
                // Bars keep their element as the data changes, so that they move, not blink.
                key={index}
                className={styles.bar}
                x={rect.x}
                y={rect.y}
                width={rect.width}
                height={rect.height}
                rx={rect.radius}
                ry={rect.radius}
                fill={rect.color}
              />
            ) : null,
          )}
        </svg>
      )}
    </div>
  );
}
