export const BROKEN_TEST_PAGE_ERROR = 'The test page failed to render';

/** Fails while rendering, as a page with a fault would. */
export function BrokenTestPage(): never {
  throw new Error(BROKEN_TEST_PAGE_ERROR);
}
