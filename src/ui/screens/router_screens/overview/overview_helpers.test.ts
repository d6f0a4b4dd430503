/*
 * Pins the edge cases of the overview helpers with tables of inputs and expected results. The
 * cases cover initials, the badge limit, the leading-space rule of text fields, the tab heights
 * and the date line. The helpers are called directly, without rendering, and the date category
 * test passes its own current time so that the clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { DeeplinkOverviewModel } from '@/models/overview/deeplink_overview_models';
import {
  deeplinkDateLine,
  getInitials,
  linkTabHeights,
  NoLeadingSpaceFormatter,
  notificationBadgeLabel,
} from './overview_helpers';

/**
 * The height cases depend on list length alone, so a card needs no more than an id.
 */
const cards = (count: number) => Array.from({ length: count }, (_, id) => ({ deeplinkId: id }));

describe('overview texts', () => {
  // Only a space separates pieces: the double space adds an empty piece and no letter, while the
  // tab leaves "aisyah\tRahman" as one piece with the single initial "a".
  it.each([
    ['', ''],
    ['Aisyah Rahman', 'ar'],
    ['Nur Aisyah Rahman', 'nar'],
    ['Aisyah ', 'a'],
    [' ', ''],
    ['Aisyah  Rahman', 'ar'],
    ['aisyah\tRahman', 'a'],
  ])('getInitials(%j) is %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('a count of %i shows %j', (count, label) => {
    expect(notificationBadgeLabel(count)).toBe(label);
  });

  it.each([
    ['a text without leading space stays', 'shoe', 2, 'shoe', 2],
    ['a space into the empty field leaves it empty', ' ', 1, '', 0],
    ['two spaces before a word go, the caret at its end', '  shoe', 1, 'shoe', 4],
    ['two spaces between two words stay', 'red  shoe', 4, 'red  shoe', 4],
    ['a leading tab stays', '\tshoe', 1, '\tshoe', 1],
  ])('NoLeadingSpaceFormatter: %s', (_, text, caret, expected, expectedCaret) => {
    const old = { text: '', selectionStart: 0, selectionEnd: 0 };
    expect(
      NoLeadingSpaceFormatter.formatEditUpdate(old, {
        text,
        selectionStart: caret,
        selectionEnd: caret,
      }),
    ).toEqual({ text: expected, selectionStart: expectedCaret, selectionEnd: expectedCaret });
  });

  // Heights follow from 178 per card: 3 cards give 534 and 4 give 712. Above five links the full
  // height applies, 5 × 178 + 48.5 = 938.5, even with only 3 recent cards loaded.
  it.each([
    ['no record', undefined, 290, 290],
    ['a record without lists', {}, 290, 290],
    ['3 links, 3 recent', { deeplinkStatistic: { all: 3 }, recentLinks: cards(3) }, 534, 290],
    [
      '12 links, 5 recent, 12 performing',
      {
        deeplinkStatistic: { all: 12, performing: 12 },
        recentLinks: cards(5),
        topPerforming: cards(5),
      },
      938.5,
      938.5,
    ],
    [
      '12 links, 3 recent, 4 performing with 4 top',
      {
        deeplinkStatistic: { all: 12, performing: 4 },
        recentLinks: cards(3),
        topPerforming: cards(4),
      },
      938.5,
      712,
    ],
    [
      'a count without recent links',
      { deeplinkStatistic: { all: 12, performing: 0 }, recentLinks: [] },
      290,
      290,
    ],
  ])('tab heights with %s', (_, model, recent, topPerforming) => {
    expect(linkTabHeights(model && DeeplinkOverviewModel.fromJson(model))).toEqual({
      recent,
      topPerforming,
    });
  });

  // The second time is still 9 March in UTC, yet the line shows 10 March because the date is taken
  // as written.
  it.each([
    ['2024-03-10T23:30:00+00:00', 'Date Created: 10 Mar 2024'],
    ['2024-03-10T00:30:00+08:00', 'Date Created: 10 Mar 2024'],
    ['not a date', 'Date Created: '],
  ])('a history card created %s shows %j', (createdAt, line) => {
    expect(deeplinkDateLine(createdAt, 'history')).toBe(line);
  });

  it('an overview card shows the time category', () => {
    const now = new Date(2024, 2, 10, 12);
    expect(deeplinkDateLine(new Date(2024, 2, 10, 9).toISOString(), 'overview', now)).toBe('Today');
  });
});
