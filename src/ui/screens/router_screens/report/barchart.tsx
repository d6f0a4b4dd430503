import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { selectedIndexValue } from '../../../../cubits/report/report_global_var';
import { chartValue, type ChartData } from '../../../../models/report/report_performance_model';
import { useRowClasses, type RowStyles } from '../../../common_widgets/lists/row_styles';
import {
  barIndexAt,
  barRects,
  barShapes,
  barWidth,
  chartTop,
  type ChartSize,
} from './report_helper';

const STYLES = {
  area: {
    mt: '16px',
    width: '100%',
    aspectRatio: '2.15',
    position: 'relative',
    touchAction: 'pan-y',
    userSelect: 'none',
  },
  // Out of the flow: the drawing's whole pixels never stretch the box's height.
  svg: { position: 'absolute', top: 0, left: 0, display: 'block', overflow: 'visible' },
  // Bars grow from the baseline when the chart is drawn, and move to new heights over 150 ms.
  bar: {
    transformBox: 'fill-box',
    transformOrigin: 'bottom',
    animation: 'report-bar-grow 150ms linear',
    transition: 'y 150ms linear, height 150ms linear, x 150ms linear, width 150ms linear',
    '@keyframes report-bar-grow': { from: { transform: 'scaleY(0)' }, to: { transform: 'none' } },
  },
} satisfies RowStyles<string>;

/** The size the bars were last laid out in: a chart drawn again starts with it, unmeasured. */
let lastSize: ChartSize | undefined;

/**
 * The chart's drawing size in whole pixels (as its box is laid out), followed as the box
 * resizes. A chart drawn before knows its size from the start; the first one measures its box
 * before the screen is painted.
 */
function useChartSize(area: React.RefObject<HTMLDivElement | null>): ChartSize | undefined {
  const [size, setSize] = useState(lastSize);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const apply = (next: ChartSize) => {
      lastSize = next;
      setSize((current) =>
        current && current.width === next.width && current.height === next.height ? current : next,
      );
    };
    if (!lastSize) apply({ width: element.clientWidth, height: element.clientHeight });
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() =>
      apply({ width: element.clientWidth, height: element.clientHeight }),
    );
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
  const c = useRowClasses(STYLES);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const area = useRef<HTMLDivElement | null>(null);
  const size = useChartSize(area);
  const values = data.map((bucket) => chartValue(bucket, metric));
  const width = barWidth(count, window.innerWidth);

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
  const rects = size ? barRects(shapes, chartTop(values), width, size) : [];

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
      className={c.area}
    >
      {size && (
        <svg
          className={c.svg}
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
                className={c.bar}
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
