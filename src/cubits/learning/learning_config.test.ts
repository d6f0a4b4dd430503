/*
 * Checks the pure helpers that turn remote configuration into blog categories and academy
 * sections, and that build the learning centre's addresses. The readers are fed well-formed and
 * malformed entries together, so a bad entry must vanish without taking its neighbours along. The
 * address cases compare whole strings, which pins parameter order and fragment position.
 */
import { describe, expect, it } from 'vitest';
import {
  courseAddress,
  learningTargetUrl,
  readAcademy,
  readBlogCategories,
} from './learning_config';

/**
 * Written out rather than built from LEARNING_TRACKING_PARAMETERS, so a changed value or order
 * there fails the cases below.
 */
const TRACKING = 'utm_source=DURovovaZez&utm_medium=InAppBrowser&utm_campaign=InternalTracking';

describe('readBlogCategories', () => {
  it('reads ids given as numbers or numeric texts and leaves out entries that do not read', () => {
    expect(
      readBlogCategories({
        blogs: [
          { id: 3, title: 'Tips' },
          { id: '5', title: 'News' },
          { id: 'five', title: 'Bad id' },
          { id: 7 },
          null,
        ],
      }),
    ).toEqual([
      { id: 3, title: 'Tips' },
      { id: 5, title: 'News' },
    ]);
  });

  it.each([
    ['no "blogs"', {}],
    ['"blogs" that is no list', { blogs: { id: 3 } }],
    ['an empty list', { blogs: [] }],
  ])('gives no categories for %s', (_name, config) => {
    expect(readBlogCategories(config)).toEqual([]);
  });
});

describe('readAcademy', () => {
  it('keeps the sections that read', () => {
    const course = {
      title: 'T',
      description: 'D',
      url: 'https://a.test/c',
      imageUrl: 'https://a.test/i.png',
    };
    // Sections are parsed whole: the single course without description, url and imageUrl costs
    // "Bad course" its entire section.
    expect(
      readAcademy([
        { section: 'One', description: '', data: [course] },
        { section: 'No data', description: '' },
        { section: 'Bad course', description: '', data: [{ title: 'T' }] },
      ]),
    ).toEqual([{ section: 'One', description: '', data: [course] }]);
  });
});

describe('courseAddress', () => {
  // A bare trailing "?" gets no joiner, and "%20" survives because the trimmed text is extended,
  // not the parsed URL.
  it.each([
    ['https://blog.test/academy/a', `https://blog.test/academy/a?${TRACKING}`],
    ['https://blog.test/academy/a?lesson=1', `https://blog.test/academy/a?lesson=1&${TRACKING}`],
    ['https://blog.test/academy/a?', `https://blog.test/academy/a?${TRACKING}`],
    [
      'https://blog.test/academy/a?x=%20y#part-2',
      `https://blog.test/academy/a?x=%20y&${TRACKING}#part-2`,
    ],
    [' https://blog.test/a ', `https://blog.test/a?${TRACKING}`],
  ])('tags %s', (url, expected) => {
    expect(courseAddress(url)).toBe(expected);
  });

  // The first two parse as URLs and fall to the protocol check; "not an address" already makes the
  // URL constructor throw.
  it.each(['javascript:alert(1)', 'mailto:a@b.test', 'not an address', ''])('refuses %s', (url) => {
    expect(courseAddress(url)).toBeUndefined();
  });
});

describe('learningTargetUrl', () => {
  it('is the blog host, with its port, followed by the path', () => {
    expect(learningTargetUrl('https://www.trelvinet.example/', '/blog')).toBe(
      'www.trelvinet.example/blog',
    );
    expect(learningTargetUrl('http://localhost:4634/', '/academy')).toBe('localhost:4634/academy');
  });
});
