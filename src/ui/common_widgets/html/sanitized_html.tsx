import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { tapArea } from '../controls/tap_area';
import { logger } from '@/config/services/logger/logger';
import { openExternalUrl } from '@/config/services/url_opener';
import { BROKEN_PICTURE_PATH } from '../network_picture';

type Sanitize = (html: string) => string;

let loading: Promise<Sanitize> | undefined;
/** The sanitiser once its code is in: HTML drawn after that is drawn with its first render. */
let loaded: Sanitize | undefined;
/** The drawn HTML boxes waiting for the sanitiser. */
const waiting = new Set<() => void>();

function followSanitizer(onLoaded: () => void): () => void {
  waiting.add(onLoaded);
  return () => waiting.delete(onLoaded);
}

const loadedSanitizer = () => loaded;

/** The sanitiser is loaded on first use, so it stays out of the start-up bundle. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('dompurify').then(({ default: purify }) => {
    // A picture the server gave no text for is read as decoration: a screen reader passes over it
    // instead of reading its address.
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
    loaded = (html: string) =>
      purify.sanitize(html, {
        FORBID_TAGS: [
          'style',
          'form',
          'input',
          'button',
          'textarea',
          'select',
          'iframe',
          'object',
          'embed',
        ],
      });
    for (const onLoaded of [...waiting]) onLoaded();
    return loaded;
  });
  // A load that failed (the connection dropped) is tried again by the next box that asks.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * Links inside server HTML (anchors and image-map areas) open outside the app through the
 * http/https-only opener, never in the app's own view.
 */
function openLinkInside(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a, area') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href');
  if (href) openExternalUrl(href);
}

const SVG = 'http://www.w3.org/2000/svg';
const DEFAULT_PLACEHOLDER_SIZE = 48;

/** A size attribute of a picture in server HTML, in pixels, when it is a plain number. */
function sizeAttribute(picture: HTMLImageElement, name: 'width' | 'height'): number | undefined {
  const value = Number(picture.getAttribute(name));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Puts a grey box with the broken-picture mark in the place of a picture of server HTML that
 * cannot be shown, as large as the picture was meant to be (48 square when it says nothing).
 * Built by the app from its own parts: nothing of the server's markup goes into it.
 */
function replaceFailedPicture(picture: HTMLImageElement): void {
  const width = sizeAttribute(picture, 'width') ?? DEFAULT_PLACEHOLDER_SIZE;
  const height =
    sizeAttribute(picture, 'height') ??
    (sizeAttribute(picture, 'width') ? width : DEFAULT_PLACEHOLDER_SIZE);
  const box = picture.ownerDocument.createElement('span');
  box.dataset.testid = 'picture-placeholder';
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    verticalAlign: 'middle',
    boxSizing: 'border-box',
    width: `${width}px`,
    height: `${height}px`,
    maxWidth: '100%',
    borderRadius: '8px',
    background: AppColors.disabledFill,
  });
  const mark = picture.ownerDocument.createElementNS(SVG, 'svg');
  const markSize = String(Math.min(24, width, height));
  mark.setAttribute('viewBox', '0 0 24 24');
  mark.setAttribute('width', markSize);
  mark.setAttribute('height', markSize);
  mark.setAttribute('aria-hidden', 'true');
  mark.style.fill = AppColors.disabledText;
  const path = picture.ownerDocument.createElementNS(SVG, 'path');
  path.setAttribute('d', BROKEN_PICTURE_PATH);
  mark.appendChild(path);
  box.appendChild(mark);
  picture.replaceWith(box);
}

/** A picture of server HTML that failed to load (error events do not bubble: caught on the way down). */
function onPictureError(event: Event): void {
  if (event.target instanceof HTMLImageElement) replaceFailedPicture(event.target);
}

/**
 * The app's looks for what the HTML leaves to the browser: links in the darker accent orange (not
 * the browser's blue; the accent itself is too light for text), underlined so that they stand
 * apart from the text around them, each taking touches over a finger's square around its words.
 */
const HTML_LOOKS = {
  '& a': { color: AppColors.accentText, textDecoration: 'underline', ...tapArea },
} as const;

/** HTML from the back end or the remote configuration, sanitised before it is drawn. */
export function SanitizedHtml({ html, style }: { html: string; style?: CSSProperties }) {
  // Sanitised in the render when the sanitiser is in, so that the text takes its place in the
  // page's first drawing and nothing under it moves a frame later. A box drawn before it is in
  // follows its loading, from whenever it shows: drawn ahead (hidden, or in slices), it may only
  // show after the sanitiser came in.
  const sanitize = useSyncExternalStore(followSanitizer, loadedSanitizer);
  useEffect(() => {
    if (sanitize) return;
    loadSanitizer().catch((error: unknown) =>
      logger.error('Failed to load the HTML sanitiser', error),
    );
  }, [sanitize]);
  const shown = useMemo(() => (sanitize ? sanitize(html) : ''), [sanitize, html]);
  const box = useRef<HTMLDivElement>(null);
  // Listening from before the browser can report a picture's failure; a picture without an
  // address, or one that failed before the listener was in (a render in slices leaves the
  // browser time to try it between the HTML's drawing and this effect), is replaced at once.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    element.addEventListener('error', onPictureError, true);
    return () => element.removeEventListener('error', onPictureError, true);
  }, []);
  useLayoutEffect(() => {
    for (const picture of box.current?.querySelectorAll('img') ?? []) {
      const address = picture.getAttribute('src')?.trim() ?? '';
      if (address === '' && !picture.getAttribute('srcset')) {
        replaceFailedPicture(picture);
      } else if (picture.complete && picture.naturalWidth === 0) {
        // Finished with nothing to draw: broken, or an SVG without a size of its own, which
        // decodes; only a picture that cannot be decoded is replaced.
        const decoded = typeof picture.decode === 'function' ? picture.decode() : Promise.reject();
        decoded.catch(() => replaceFailedPicture(picture));
      }
    }
  }, [shown]);
  return (
    <Box
      ref={box}
      style={style}
      sx={HTML_LOOKS}
      onClick={openLinkInside}
      // Only ever the sanitiser's output, and only for the current source.
      dangerouslySetInnerHTML={{ __html: shown }}
    />
  );
}
