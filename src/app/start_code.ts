/** The id of index.html's element that lists the start's code (written by the production build). */
export const START_CODE_ELEMENT_ID = 'start-code';

/** The files every start loads after the entry chunk: script modules, and font files. */
export interface StartCode {
  readonly scripts: readonly string[];
  readonly fonts: readonly string[];
}

/**
 * Asks, in one burst, for the code every start runs after the entry chunk (the splash's player
 * and animation, the routed app with all it imports) and for the first pages' font weights, as
 * index.html lists them. The modules are fetched and compiled, not run: they still run in the
 * start's order, each when its import is reached, without waiting on the network. Called after
 * the splash animation has been asked for, so that its player comes first.
 */
export function preloadStartCode(): void {
  const listed = document.getElementById(START_CODE_ELEMENT_ID)?.textContent;
  if (!listed) return;
  const { scripts, fonts } = JSON.parse(listed) as StartCode;
  const links = [
    ...scripts.map((href) => preloadLink(href, 'modulepreload')),
    ...fonts.map((href) => {
      const link = preloadLink(href, 'preload');
      link.as = 'font';
      link.type = 'font/woff2';
      return link;
    }),
  ];
  document.head.append(...links);
}

function preloadLink(href: string, rel: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  link.crossOrigin = 'anonymous';
  return link;
}
