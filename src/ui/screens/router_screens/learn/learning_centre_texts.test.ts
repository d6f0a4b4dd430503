/*
 * Checks the pure helpers behind the blog rows: titles, dates, which posts get a row and which
 * pictures load. Posts are built through the model's own JSON reader, so missing fields reach the
 * helpers just as that reader leaves them.
 */
import { describe, expect, it } from 'vitest';
import { WpBlogModel } from '@/models/learning/wp_blog_model';
import { blogDateText, blogTitleText, hasBlogRow, loadableImage } from './learning_centre_texts';

const post = (json: Record<string, unknown>) => WpBlogModel.fromJson(json);

describe('learning centre texts', () => {
  it.each([
    ['Tips &amp; Tricks &#8211; Part 2', 'Tips & Tricks – Part 2'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['It&rsquo;s &hellip; &#x2014; done', 'It’s … — done'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('decodes the title %s as plain text', (rendered, text) => {
    expect(blogTitleText(post({ title: { rendered } }))).toBe(text);
  });

  it('gives an empty title without rendered text', () => {
    expect(blogTitleText(post({ title: {} }))).toBe('');
  });

  // The 23:30 case guards the calendar day: shifting the time forward by a time zone would print
  // January 01, 2025.
  it.each([
    ['2024-05-02T10:00:00', 'May 02, 2024'],
    ['2024-12-31T23:30:00', 'December 31, 2024'],
    ['', ''],
    [undefined, ''],
    ['yesterday', ''],
  ])('writes the date %s as "%s"', (date, text) => {
    expect(blogDateText(date)).toBe(text);
  });

  it('gives a row only to posts with a title and a date', () => {
    expect(hasBlogRow(post({ title: { rendered: 'T' }, date: '2024-05-02T10:00:00' }))).toBe(true);
    expect(hasBlogRow(post({ title: { rendered: 'T' } }))).toBe(false);
    expect(hasBlogRow(post({ date: '2024-05-02T10:00:00' }))).toBe(false);
  });

  // Each refusal takes another path: "something" makes the URL constructor throw, the script
  // address parses but has the wrong protocol, and the empty one returns before parsing.
  it.each([
    ['https://blog.test/a.png', 'https://blog.test/a.png'],
    ['something', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('loads the image %s only from the web', (address, loaded) => {
    expect(loadableImage(address)).toBe(loaded);
  });
});
