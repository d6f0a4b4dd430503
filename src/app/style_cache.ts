import createCache, { type EmotionCache } from '@emotion/cache';

/** How many rules one of the styling engine's sheets takes before the next one starts. */
export const RULES_PER_SHEET = 100;

/**
 * The styling engine's cache for the app, its rules written to a row of small sheets in the
 * order they come, instead of all to one.
 *
 * A rule added to a sheet has the browser build that sheet's rule index again, and when the sheet
 * holds a media query or keyframes, restyle every element any rule of the sheet matches. With the
 * engine's one sheet of thousands of rules, each component drawn for the first time (a sheet
 * opening, a page's first visit) had the whole document restyled. Small sheets keep both to the
 * rules of the last few components.
 */
export function createAppStyleCache(): EmotionCache {
  const cache = createCache({ key: 'css' });
  const sheet = cache.sheet;
  let current: CSSStyleSheet | undefined;

  const nextSheet = (): CSSStyleSheet | undefined => {
    const tag = document.createElement('style');
    tag.setAttribute('data-emotion', sheet.key);
    if (sheet.nonce !== undefined) tag.setAttribute('nonce', sheet.nonce);
    const last = sheet.tags.at(-1);
    sheet.container.insertBefore(tag, last ? last.nextSibling : sheet.before);
    sheet.tags.push(tag);
    return tag.sheet ?? undefined;
  };

  sheet.insert = (rule: string) => {
    if (!current || current.cssRules.length >= RULES_PER_SHEET) current = nextSheet();
    try {
      current?.insertRule(rule, current.cssRules.length);
    } catch {
      // A rule this browser does not read (another engine's prefix) is left out, as the engine's
      // own sheet does.
    }
    sheet.ctr++;
  };
  return cache;
}
