import type { WpBlogModel } from './wp_blog_model';
import { WpBlogModel as WpBlogRecord } from './wp_blog_model';

/** One loaded page of a category's posts as the list sees it; built by the app, never read. */
export interface WpBlogsList {
  /** The page's posts in the site's order, each with its image address filled in. */
  readonly blogs: readonly WpBlogModel[];
  /** From the "x-wp-totalpages" header. */
  readonly totalPages: number;
  /** From the "x-wp-total" header. */
  readonly totalPosts: number;
  /** The page that was asked for, 1-based. */
  readonly currentPage: number;
}

export const WpBlogsList = {
  create: (fields: WpBlogsList): WpBlogsList =>
    Object.freeze({ ...fields, blogs: Object.freeze([...fields.blogs]) }),
  toJson: (value: WpBlogsList) => ({
    blogs: value.blogs.map(WpBlogRecord.toJson),
    totalPages: value.totalPages,
    totalPosts: value.totalPosts,
    currentPage: value.currentPage,
  }),
  describe: (value: WpBlogsList): string =>
    `WpBlogsList(blogs: [${value.blogs.map(WpBlogRecord.describe).join(', ')}], totalPages: ${value.totalPages}, totalPosts: ${value.totalPosts}, currentPage: ${value.currentPage})`,
};
