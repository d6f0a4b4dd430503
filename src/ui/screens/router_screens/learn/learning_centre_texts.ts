import { decodeHTML } from 'entities';
import { format } from 'date-fns';
import { parseDateTime } from '@/config/utils/date_utils';
import type { WpBlogModel } from '@/models/learning/wp_blog_model';

/** A post's title as plain text: its character references decoded, never read as markup. */
export function blogTitleText(post: WpBlogModel): string {
  const rendered = post.title?.rendered;
  return rendered ? decodeHTML(rendered) : '';
}

/** "May 02, 2024"; empty for a missing date or one that is no ISO 8601 date and time. */
export function blogDateText(date: string | undefined): string {
  if (!date) return '';
  const parsed = parseDateTime(date);
  return parsed ? format(parsed, 'MMMM dd, yyyy') : '';
}

/** A post gets a row only with a title and a date. */
export const hasBlogRow = (post: WpBlogModel): boolean =>
  post.title !== undefined && post.date !== undefined;

/** Image addresses the list loads; anything else (the placeholder) shows the logo at once. */
export function loadableImage(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
