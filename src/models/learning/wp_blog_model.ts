import { z } from 'zod';
import {
  field,
  nestedField,
  wpAnyList,
  wpFlag,
  wpInt,
  wpIntList,
  wpRecord,
  wpText,
} from './wp_record';

const renderedFields = { rendered: field('rendered', wpText) };

/** A text the site renders ({"rendered": "…"}). */
export const WpRendered = wpRecord('WpRendered', renderedFields);
export type WpRendered = z.output<typeof WpRendered.schema>;

export const WpContent = wpRecord('WpContent', {
  ...renderedFields,
  protected: field('protected', wpFlag),
});
export type WpContent = z.output<typeof WpContent.schema>;

/** The ids of a post's translations by language code. */
export const WpTranslations = wpRecord('WpTranslations', {
  en: field('en', wpInt),
  th: field('th', wpInt),
  vn: field('vn', wpInt),
  id: field('id', wpInt),
});
export type WpTranslations = z.output<typeof WpTranslations.schema>;

export const WpLinks = wpRecord('WpLinks', {
  links: field(
    'links',
    z
      .record(z.string(), z.array(z.unknown()).readonly())
      .readonly()
      .nullish()
      .transform((value) => value ?? undefined),
  ),
});
export type WpLinks = z.output<typeof WpLinks.schema>;

/** The fields a post and a media item both start with, in the site's order. */
export const wpItemHeadFields = {
  id: field('id', wpInt),
  date: field('date', wpText),
  dateGmt: field('date_gmt', wpText),
  guid: nestedField('guid', WpRendered),
  modified: field('modified', wpText),
  modifiedGmt: field('modified_gmt', wpText),
  slug: field('slug', wpText),
  status: field('status', wpText),
  type: field('type', wpText),
  link: field('link', wpText),
  title: nestedField('title', WpRendered),
};

/** The language fields of a post and a media item, in the site's order. */
export const wpLanguageFields = {
  lang: field('lang', wpText),
  translations: nestedField('translations', WpTranslations),
  pllSyncPost: field('pll_sync_post', wpAnyList),
};

/** One post of the blog site's posts endpoint. */
export const WpBlogModel = wpRecord('WpBlogModel', {
  ...wpItemHeadFields,
  content: nestedField('content', WpContent),
  excerpt: nestedField('excerpt', WpContent),
  author: field('author', wpInt),
  featuredMedia: field('featured_media', wpInt),
  commentStatus: field('comment_status', wpText),
  pingStatus: field('ping_status', wpText),
  sticky: field('sticky', wpFlag),
  template: field('template', wpText),
  format: field('format', wpText),
  meta: field('meta', wpAnyList),
  categories: field('categories', wpIntList),
  tags: field('tags', wpIntList),
  ...wpLanguageFields,
  lLinks: nestedField('_links', WpLinks),
  /** The featured image's address, filled in by the app; empty until then. */
  media: field(
    'media',
    z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
  ),
});
export type WpBlogModel = z.output<typeof WpBlogModel.schema>;

/** The post with another image address, every other field unchanged. */
export const withMedia = (post: WpBlogModel, media: string): WpBlogModel =>
  Object.freeze({ ...post, media });
