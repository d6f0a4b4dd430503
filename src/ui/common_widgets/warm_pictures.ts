/** The pictures loaded ahead, held so that the page's image cache keeps them read and decoded. */
const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures ahead of the drawing that shows them (a sheet's or a page's first
 * frame, while its code is loaded in an idle moment): that frame then does not wait for each
 * picture to be read. Completes once each has decoded or failed.
 *
 * `asMask`: pictures painted as a CSS mask (tinted icons). The browser asks for those in CORS
 * mode, which an ordinary picture's load does not serve, so they are loaded the same way.
 */
export function warmPictures(
  urls: readonly string[],
  { asMask = false }: { readonly asMask?: boolean } = {},
): Promise<unknown> {
  if (typeof Image !== 'function') return Promise.resolve();
  return Promise.allSettled(
    urls.map((url) => {
      const key = `${asMask ? 'mask' : 'picture'} ${url}`;
      let picture = held.get(key);
      if (!picture) {
        picture = new Image();
        if (asMask) picture.crossOrigin = 'anonymous';
        picture.src = url;
        held.set(key, picture);
      }
      return typeof picture.decode === 'function' ? picture.decode() : undefined;
    }),
  );
}
