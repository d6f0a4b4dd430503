import { Skeleton, Typography } from '@mui/material';
import type { AppTextStyleName } from '@/config/constants/app_text_styles';

/**
 * A placeholder line as tall as a line of text in the style `textStyle`, so that the text that
 * replaces it takes exactly its place and nothing under it moves.
 */
export function LineSkeleton({
  textStyle,
  width,
}: {
  readonly textStyle: AppTextStyleName;
  readonly width: number | string;
}) {
  return (
    <Typography variant={textStyle} component="div">
      <Skeleton variant="text" width={width} />
    </Typography>
  );
}
