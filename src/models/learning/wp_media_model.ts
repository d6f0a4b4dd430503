/*
 * Declares a media item of the blog site as field tables that `wpRecord` turns into readers,
 * writers and text forms. The tables are built from the innermost outwards, because `nestedField`
 * reads the inner record's schema at once and that record must already exist. Every field may be
 * missing or null, but a value of the wrong type at any depth fails the whole item.
 */
import { z } from 'zod';
import { WpLinks, WpRendered, wpItemHeadFields, wpLanguageFields } from './wp_blog_model';
import { field, nestedField, wpAnyList, wpInt, wpRecord, wpText } from './wp_record';

/**
 * These fragments are plain tables rather than records; spreading them places their fields at that
 * spot in the JSON and in the text form.
 */
const imageFileFields = {
  file: field('file', wpText),
  width: field('width', wpInt),
  height: field('height', wpInt),
};
const imageSourceFields = {
  mimeType: field('mime_type', wpText),
  sourceUrl: field('source_url', wpText),
};
/**
 * Kept apart from the image fragments because `WpFull` is built from those without a file size.
 */
const fileSizeField = { filesize: field('filesize', wpInt) };

export const WpMedium = wpRecord('WpMedium', {
  ...imageFileFields,
  ...fileSizeField,
  ...imageSourceFields,
});
export type WpMedium = z.output<typeof WpMedium.schema>;

/**
 * A "filesize" sent for the full image is dropped on reading, since only keys in the table are
 * copied.
 */
export const WpFull = wpRecord('WpFull', { ...imageFileFields, ...imageSourceFields });
export type WpFull = z.output<typeof WpFull.schema>;

/**
 * Other sizes in the JSON are dropped on reading and so are not written back.
 */
export const WpMediaSizes = wpRecord('WpMediaSizes', {
  medium: nestedField('medium', WpMedium),
  thumbnail: nestedField('thumbnail', WpMedium),
  mediumLarge: nestedField('medium_large', WpMedium),
  full: nestedField('full', WpFull),
});
export type WpMediaSizes = z.output<typeof WpMediaSizes.schema>;

/**
 * Camera values are read as text, even those that look numeric: "0" passes as `aperture`, while
 * the number 100 as `iso` fails.
 */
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
  ...fileSizeField,
  sizes: nestedField('sizes', WpMediaSizes),
  imageMeta: nestedField('image_meta', WpMediaMeta),
});
export type WpMediaDetails = z.output<typeof WpMediaDetails.schema>;

/** One item of the blog site's media endpoint; the app uses its `sourceUrl`. */
export const WpMediaModel = wpRecord('WpMediaModel', {
  ...wpItemHeadFields,
  author: field('author', wpInt),
  commentStatus: field('comment_status', wpText),
  pingStatus: field('ping_status', wpText),
  template: field('template', wpText),
  meta: field('meta', wpAnyList),
  ...wpLanguageFields,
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
