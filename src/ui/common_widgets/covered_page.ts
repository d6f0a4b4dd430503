/**
 * The mark the page host sets on a kept page while it is out of sight (covered, its tab not shown,
 * on its way out). It is a plain data attribute, so that setting and clearing it restyles nothing;
 * code inside a page asks `inCoveredPage` rather than looking for `inert`, which a tab's hidden
 * root does not carry.
 */
export const COVERED_PAGE_ATTRIBUTE = 'data-covered';

export function inCoveredPage(element: Element): boolean {
  return element.closest(`[${COVERED_PAGE_ATTRIBUTE}]`) !== null;
}
