import { logger } from '@/config/services/logger/logger';
import {
  TrelvinAcademySchema,
  TrelvinBlogSchema,
  type TrelvinAcademy,
  type TrelvinBlog,
} from '@/models/learning/trelvin_learning';
import type { JsonList, JsonMap } from '../remote_config/remote_config_state';

/**
 * The blog categories of the "TRELVIN_BLOGS" configuration ("blogs": [{"id", "title"}]). Entries
 * that do not read (no title, an id that is no integer) are left out; no "blogs" list gives none.
 */
export function readBlogCategories(trelvinBlogs: JsonMap): TrelvinBlog[] {
  const entries = trelvinBlogs['blogs'];
  if (!Array.isArray(entries)) return [];
  const categories: TrelvinBlog[] = [];
  for (const entry of entries as unknown[]) {
    const parsed = TrelvinBlogSchema.safeParse(entry);
    if (parsed.success) categories.push(parsed.data);
    else logger.error(`Skipped a blog category that does not read: ${JSON.stringify(entry)}`);
  }
  return categories;
}

/** The academy sections of the "TRELVIN_ACADEMY" configuration; sections that do not read are left out. */
export function readAcademy(trelvinAcademy: JsonList): TrelvinAcademy[] {
  const sections: TrelvinAcademy[] = [];
  for (const entry of trelvinAcademy) {
    const parsed = TrelvinAcademySchema.safeParse(entry);
    if (parsed.success) sections.push(parsed.data);
    else logger.error(`Skipped an academy section that does not read: ${JSON.stringify(entry)}`);
  }
  return sections;
}

/** The tracking parameters of pages opened from the learning centre, in their order. */
export const LEARNING_TRACKING_PARAMETERS: readonly (readonly [string, string])[] = [
  ['utm_source', 'DURovovaZez'],
  ['utm_medium', 'InAppBrowser'],
  ['utm_campaign', 'InternalTracking'],
];

/**
 * A course address with the tracking parameters: after "?" when it has no query, after "&" when
 * it has one (any fragment stays at the end). Undefined for an address that is no web address.
 */
export function courseAddress(url: string): string | undefined {
  const address = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  // The address itself is kept as written; only the encoded parameters are added before any fragment.
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const query = new URLSearchParams(LEARNING_TRACKING_PARAMETERS.map(([k, v]) => [k, v]));
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${joiner}${query.toString()}${fragment}`;
}

/**
 * What keeps a page inside the in-app browser sheet: the blog site's host followed by `path`
 * ("/blog", "/academy").
 */
export function learningTargetUrl(wordpressBaseUrl: string, path: string): string {
  return `${new URL(wordpressBaseUrl).host}${path}`;
}
