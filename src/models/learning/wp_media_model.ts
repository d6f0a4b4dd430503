import { z } from 'zod';
import { WpLinks, WpRendered, WpTranslations } from './wp_blog_model';
import { field, nestedField, wpAnyList, wpInt, wpRecord, wpText } from './wp_record';

export const WpMedium = wpRecord('WpMedium', {
  file: field('file', wpText),
  width: field('width', wpInt),
  height: field('height', wpInt),
  filesize: field('filesize', wpInt),
  mimeType: field('mime_type', wpText),
  sourceUrl: field('source_url', wpText),
});
export type WpMedium = z.output<typeof WpMedium.schema>;

export const WpFull = wpRecord('WpFull', {
  file: field('file', wpText),
  width: field('width', wpInt),
  height: field('height', wpInt),
  mimeType: field('mime_type', wpText),
  sourceUrl: field('source_url', wpText),
});
export type WpFull = z.output<typeof WpFull.schema>;

export const WpMediaSizes = wpRecord('WpMediaSizes', {
  medium: nestedField('medium', WpMedium),
  thumbnail: nestedField('thumbnail', WpMedium),
  mediumLarge: nestedField('medium_large', WpMedium),
  full: nestedField('full', WpFull),
});
export type WpMediaSizes = z.output<typeof WpMediaSizes.schema>;

export const WpMediaMeta = wpRecord('WpMediaMeta', {
  aperture: field('aperture', wpText),
  credit: field('credit', wpText),
  camera: field('camera', wpText),
  caption: field('caption', wpText),
  createdTimestamp: field('created_timestamp', wpText),
  copyright: field('copyright', wpText),
  focalLength: field('focal_length', wpText),
  iso: field('iso', wpText),
  shutterSpeed: field('shutter_speed', wpText),
  title: field('title', wpText),
  orientation: field('orientation', wpText),
  keywords: field('keywords', wpAnyList),
});
export type WpMediaMeta = z.output<typeof WpMediaMeta.schema>;

export const WpMediaDetails = wpRecord('WpMediaDetails', {
  width: field('width', wpInt),
  height: field('height', wpInt),
  file: field('file', wpText),
  filesize: field('filesize', wpInt),
  sizes: nestedField('sizes', WpMediaSizes),
  imageMeta: nestedField('image_meta', WpMediaMeta),
});
export type WpMediaDetails = z.output<typeof WpMediaDetails.schema>;

/** One item of the blog site's media endpoint; the app uses its `sourceUrl`. */
export const WpMediaModel = wpRecord('WpMediaModel', {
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
  author: field('author', wpInt),
  commentStatus: field('comment_status', wpText),
  pingStatus: field('ping_status', wpText),
  template: field('template', wpText),
  meta: field('meta', wpAnyList),
  lang: field('lang', wpText),
  translations: nestedField('translations', WpTranslations),
  pllSyncPost: field('pll_sync_post', wpAnyList),
  description: nestedField('description', WpRendered),
  caption: nestedField('caption', WpRendered),
  altText: field('alt_text', wpText),
  mediaType: field('media_type', wpText),
  mimeType: field('mime_type', wpText),
  mediaDetails: nestedField('media_details', WpMediaDetails),
  post: field('post', wpInt),
  sourceUrl: field('source_url', wpText),
  lLinks: nestedField('_links', WpLinks),
});
export type WpMediaModel = z.output<typeof WpMediaModel.schema>;
