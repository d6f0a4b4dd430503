import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { logger } from '../../../config/services/logger/logger';
import { openExternalUrl } from '../../../config/services/url_opener';

type Sanitize = (html: string) => string;

let loading: Promise<Sanitize> | undefined;

/** The sanitiser is loaded on first use, so it stays out of the start-up bundle. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('dompurify').then(({ default: purify }) => {
    // A picture the server gave no text for is read as decoration: a screen reader passes over it
    // instead of reading its address.
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
    return (html: string) =>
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

/** HTML from the back end or the remote configuration, sanitised before it is drawn. */
export function SanitizedHtml({ html, style }: { html: string; style?: CSSProperties }) {
  const [clean, setClean] = useState<{ source: string; html: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadSanitizer().then(
      (sanitize) => {
        if (live) setClean({ source: html, html: sanitize(html) });
      },
      (error: unknown) => logger.error('Failed to load the HTML sanitiser', error),
    );
    return () => {
      live = false;
    };
  }, [html]);
  return (
    <div
      style={style}
      onClick={openLinkInside}
      // Only ever the sanitiser's output, and only for the current source.
      dangerouslySetInnerHTML={{ __html: clean?.source === html ? clean.html : '' }}
    />
  );
}
