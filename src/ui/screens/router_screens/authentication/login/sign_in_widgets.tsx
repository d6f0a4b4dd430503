import type { ReactNode } from 'react';
import { PageHeading } from '@/ui/common_widgets/page/page_frame';

/** The head of the result pages (failed, locked, denied): picture, title and a 16 px text. */
export function ResultHeader({
  picture,
  pictureHeight,
  topSpace,
  title,
  text,
}: {
  readonly picture: ReactNode;
  readonly pictureHeight: string;
  readonly topSpace: string;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <PageHeading
      picture={picture}
      pictureHeight={pictureHeight}
      topSpace={topSpace}
      minTopSpace={0}
      title={title}
      titleGap={24}
      text={text}
      textStyle="w400p16"
      bottomGap={0}
      sidePadding={20}
    />
  );
}
