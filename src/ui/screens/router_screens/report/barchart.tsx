import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Box } from '@mui/material';
import { Bar, BarChart, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { selectedIndexValue } from '../../../../cubits/report/report_global_var';
import { chartValue, type ChartData } from '../../../../models/report/report_performance_model';
import { barIndexAt, barShapes, barWidth, chartTop } from './report_helper';

interface BarDatum {
  readonly index: number;
  readonly drawn: number;
  readonly color: string;
  readonly radius: number;
}

interface BarShapeProps {
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  readonly payload?: BarDatum;
}

function BarRect({ x = 0, y = 0, width = 0, height = 0, payload }: BarShapeProps) {
  if (!payload || !(height > 0)) return null;
  const radius = Math.min(payload.radius, width / 2, height / 2);
  return (
    <rect x={x} y={y} width={width} height={height} rx={radius} ry={radius} fill={payload.color} />
  );
}

/**
 * One bar per bucket of the selected metric. Holding a finger on a bar shows that bucket's
 * figure and date in the totals above; lifting it (or leaving the chart) restores them.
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
  const values = data.map((bucket) => chartValue(bucket, metric));
  const shapes = barShapes(values, selectedIndex);
  const top = chartTop(values);
  const width = barWidth(count, window.innerWidth);
  const rows: BarDatum[] = shapes.map((shape, index) => ({
    index,
    drawn: shape.height,
    color: shape.color,
    radius: shape.radius,
  }));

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

  return (
    <Box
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
      sx={{
        mt: '16px',
        width: '100%',
        aspectRatio: '2.15',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={rows} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
          <XAxis dataKey="index" hide />
          <YAxis hide domain={[0, top > 0 ? top : 1]} />
          <Bar
            dataKey="drawn"
            barSize={width}
            shape={BarRect}
            isAnimationActive
            animationDuration={150}
            animationEasing="linear"
          />
        </BarChart>
      </ResponsiveContainer>
    </Box>
  );
}
