import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';

const LINE_HEIGHT = 1.3;

/**
 * A text that takes the largest size from `maxSize` down to `minSize` at which it fits in
 * `maxLines` lines of its box; at the smallest size a longer text is cut with an ellipsis.
 */
export function ShrinkToFitText({
  text,
  maxSize,
  minSize,
  maxLines,
  fontWeight,
  color,
}: {
  readonly text: string;
  readonly maxSize: number;
  readonly minSize: number;
  readonly maxLines: number;
  readonly fontWeight: number;
  readonly color: string;
}) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Measured unclamped: the largest size whose lines fit the allowed height.
      element.style.webkitLineClamp = 'unset';
      let next = maxSize;
      for (; next > minSize; next -= 1) {
        element.style.fontSize = `${next}px`;
        if (element.scrollHeight <= Math.ceil(next * LINE_HEIGHT * maxLines) + 1) break;
      }
      element.style.fontSize = `${next}px`;
      element.style.webkitLineClamp = String(maxLines);
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxSize, minSize, maxLines]);
  return (
    <Box
      component="span"
      ref={ref}
      data-font-size={size}
      sx={{
        fontSize: `${size}px`,
        fontWeight,
        lineHeight: LINE_HEIGHT,
        color,
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}
