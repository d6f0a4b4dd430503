/*
 * Checks the blog, media and page records by decoding small samples, writing them back and
 * comparing the results. Together the cases fix the mapping between wire keys and field names, the
 * treatment of absent values and the inputs that must fail.
 */
import { describe, expect, it } from 'vitest';
import { WpBlogModel, withMedia } from './wp_blog_model';
import { WpMediaModel } from './wp_media_model';
import { WpBlogsList } from './wp_blogs_list';

/**
 * Most keys are left out on purpose of the cases below, which expect them as undefined fields or
 * as JSON nulls. 301.0 and 5.0 are the same JavaScript numbers as 301 and 5; the fractional width
 * in the media sample is what exercises the cut.
 */
const post = {
  id: 301.0,
  date: '2024-05-02T10:00:00',
  title: { rendered: 'Tips &amp; Tricks' },
  featured_media: 1301,
  categories: [3, 5.0],
  meta: [{ any: 'thing' }, null],
  _links: { links: { self: [{ href: 'https://blog.test/wp-json/wp/v2/posts/301' }] } },
  unknown_key: 'ignored',
};

describe('WpBlogModel', () => {
  it('reads the wire keys into fields, integers cut, lists kept, no media as empty text', () => {
    const decoded = WpBlogModel.fromJson(post);
    expect(decoded).toMatchObject({
      id: 301,
      featuredMedia: 1301,
      categories: [3, 5],
      meta: [{ any: 'thing' }, null],
      title: { rendered: 'Tips &amp; Tricks' },
      lLinks: { links: { self: [{ href: 'https://blog.test/wp-json/wp/v2/posts/301' }] } },
      media: '',
      dateGmt: undefined,
    });
    // A null and a missing `media` both read as empty text, unlike other text fields, which become
    // undefined.
    expect(WpBlogModel.fromJson({ ...post, media: null }).media).toBe('');
  });

  // Each row replaces or adds one key of a sample that otherwise parses, so the failure comes from
  // that key alone.
  it.each([
    ['a text as an integer', { id: '301' }],
    ['a number as a text', { slug: 5 }],
    ['a null in an integer list', { categories: [3, null] }],
    ['a text as a flag', { sticky: 'yes' }],
    ['a links value that is no list', { _links: { links: { self: 'x' } } }],
  ])('fails on %s', (_name, change) => {
    expect(() => WpBlogModel.fromJson({ ...post, ...change })).toThrow();
  });

  it('writes every key back, absent values as null, and reads back equal', () => {
    const decoded = withMedia(WpBlogModel.fromJson(post), 'https://blog.test/a.png');
    const json = WpBlogModel.toJson(decoded);
    expect(json).toMatchObject({
      featured_media: 1301,
      date_gmt: null,
      title: { rendered: 'Tips &amp; Tricks' },
      _links: { links: { self: [{ href: 'https://blog.test/wp-json/wp/v2/posts/301' }] } },
      media: 'https://blog.test/a.png',
    });
    // The count covers 11 head fields, 12 of the post's own, 3 language fields, the links and
    // `media`. It also shows that `unknown_key` was dropped.
    expect(Object.keys(json)).toHaveLength(28);
    // The nulls just written read back as undefined, which is why the round trip ends in an equal
    // record.
    expect(WpBlogModel.fromJson(json)).toEqual(decoded);
  });

  it('copies with a new media address, the rest unchanged', () => {
    const decoded = WpBlogModel.fromJson(post);
    const copy = withMedia(decoded, 'x');
    expect(copy).toEqual({ ...decoded, media: 'x' });
    // `withMedia` builds a new frozen object, so the source keeps its empty address.
    expect(decoded.media).toBe('');
  });

  it('has a text form of its fields in order, nested records by name', () => {
    const text = WpBlogModel.describe(WpBlogModel.fromJson({ id: 1, title: { rendered: 'T' } }));
    // The text form uses the field name `dateGmt`, not the wire key `date_gmt`.
    expect(text.startsWith('WpBlogModel(id: 1, date: null, dateGmt: null, guid: null,')).toBe(true);
    expect(text).toContain('title: WpRendered(rendered: T)');
    // Empty text prints as nothing after "media: ", whereas an absent record prints as null.
    expect(text.endsWith('lLinks: null, media: )')).toBe(true);
  });
});

describe('WpMediaModel', () => {
  const media = {
    id: 31,
    source_url: 'https://blog.test/a.png',
    media_details: {
      width: 600.5,
      sizes: { full: { source_url: 'https://blog.test/a-full.png', width: 600 } },
      image_meta: { aperture: '0', keywords: ['a'] },
    },
  };

  it('reads nested details and the source address', () => {
    const decoded = WpMediaModel.fromJson(media);
    expect(decoded.sourceUrl).toBe('https://blog.test/a.png');
    // The sample's 600.5 is cut to its integer part.
    expect(decoded.mediaDetails?.width).toBe(600);
    expect(decoded.mediaDetails?.sizes?.full?.sourceUrl).toBe('https://blog.test/a-full.png');
    expect(decoded.mediaDetails?.imageMeta?.keywords).toEqual(['a']);
    // Compares two decoded records rather than the raw sample, whose fraction is already lost
    // after the first read.
    expect(WpMediaModel.fromJson(WpMediaModel.toJson(decoded))).toEqual(decoded);
  });

  it('fails on a number among the image meta texts', () => {
    expect(() =>
      WpMediaModel.fromJson({ ...media, media_details: { image_meta: { iso: 100 } } }),
    ).toThrow();
  });
});

describe('WpBlogsList', () => {
  it('writes its four keys', () => {
    // `create` copies and freezes the list, so later changes to the array passed in do not reach
    // the page.
    const list = WpBlogsList.create({
      blogs: [WpBlogModel.fromJson({ id: 1 })],
      totalPages: 3,
      totalPosts: 27,
      currentPage: 2,
    });
    const json = WpBlogsList.toJson(list);
    expect(Object.keys(json)).toEqual(['blogs', 'totalPages', 'totalPosts', 'currentPage']);
    expect(json.blogs[0]).toMatchObject({ id: 1, media: '' });
  });
});
