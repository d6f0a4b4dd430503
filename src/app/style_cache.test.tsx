/*
 * Checks the style cache by what ends up in the document head: how rules are split over style
 * tags, that their order holds, and that a bad rule does no harm. The rules are read back from the
 * parsed sheets, one list for each tag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { createAppStyleCache, RULES_PER_SHEET } from './style_cache';

const sheets = () =>
  [...document.head.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')].map((tag) =>
    [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
  );

afterEach(() => {
  // The helper above reads the whole head, so tags from an earlier test would be counted too.
  document.head.innerHTML = '';
});

describe('the app style cache', () => {
  it('writes the rules in the order they come, a small sheet after another', () => {
    const cache = createAppStyleCache();
    // Two full sheets and 5 rules over; rules 0, 3, 6 and so on are media rules, mixed in to show
    // that they keep their place.
    const rules = Array.from({ length: RULES_PER_SHEET * 2 + 5 }, (_, i) =>
      i % 3 === 0 ? `@media (min-width: 600px) {.r${i} {color: red;}}` : `.r${i} {color: blue;}`,
    );
    for (const rule of rules) cache.sheet.insert(rule);
    const written = sheets();
    expect(written.map((sheet) => sheet.length)).toEqual([RULES_PER_SHEET, RULES_PER_SHEET, 5]);
    // Later rules still win over earlier ones: the sheets stand in the head in the same order.
    expect(written.flat().map((text) => /\.r(\d+)/.exec(text)?.[1])).toEqual(
      rules.map((_, i) => String(i)),
    );
  });

  it('leaves out a rule the browser does not read and goes on', () => {
    const cache = createAppStyleCache();
    cache.sheet.insert('.a {color: red;}');
    // Not a valid selector: the insert must not throw, and the next rule must still land.
    cache.sheet.insert(':::{}');
    cache.sheet.insert('.c {color: blue;}');
    expect(sheets().flat()).toEqual(['.a {color: red;}', '.c {color: blue;}']);
  });

  it('styles components drawn under it', () => {
    const { getByText } = render(
      <CacheProvider value={createAppStyleCache()}>
        <Box sx={{ color: 'rgb(1, 2, 3)' }}>styled</Box>
      </CacheProvider>,
    );
    expect(getComputedStyle(getByText('styled')).color).toBe('rgb(1, 2, 3)');
  });
});
