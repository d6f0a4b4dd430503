/**
 * The window's width, read once and again after each resize. Reading `innerWidth` itself while
 * the page is changing makes the browser lay the page out there and then to answer, and the
 * reports tab reads it for every pill and bar it draws.
 */
let width: number | undefined;

export function screenWidth(): number {
  if (width === undefined) {
    width = window.innerWidth;
    window.addEventListener('resize', () => (width = window.innerWidth), { passive: true });
  }
  return width;
}
