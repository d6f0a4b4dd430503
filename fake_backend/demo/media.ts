/**
 * The demo world's pictures, drawn as SVG on request: a brand's logo is its initials on its
 * colour; banners and mission pictures are the brand's colour with a title that fits inside the
 * picture's box. Every address made here is served by `demoMediaHandlers`.
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../define';
import { brandBySlug, type DemoBrand } from './catalogue';

const MEDIA = '/fake-media/demo';

/** The address of a brand's logo (a square) on the origin the app asked. */
export const logoUrl = (origin: string, brand: DemoBrand) =>
  `${origin}${MEDIA}/logo/${brand.slug}.svg`;

/**
 * The address of a wide picture of a brand with a title: `kind` names its shape ("banner" 2:1,
 * "wide" 16:9, "square" 1:1, "portrait" 3:5 for guide pictures, "header" about 1.93:1 for a
 * mission's details header, whose bottom the details card covers, so its words sit higher,
 * "strip" the Discover carousel's 1859:544, which is drawn stretched to its box), the title is
 * written on it.
 */
export const pictureUrl = (origin: string, brand: DemoBrand, kind: PictureKind, title: string) =>
  `${origin}${MEDIA}/${kind}/${brand.slug}.svg?title=${encodeURIComponent(title)}`;

export type PictureKind = 'banner' | 'wide' | 'square' | 'portrait' | 'header' | 'strip';

const SIZES: Record<
  PictureKind,
  {
    width: number;
    height: number;
    /** Where the words are centred, as a share of the height. */
    middle?: number;
    /** A fixed size of the words; otherwise the height over `sizeDivisor` (9). */
    size?: number;
    sizeDivisor?: number;
    /** The slot draws the whole picture, so the words may use its whole width. */
    drawnWhole?: boolean;
  }
> = {
  banner: { width: 640, height: 320 },
  wide: { width: 640, height: 360 },
  square: { width: 400, height: 400 },
  portrait: { width: 360, height: 600, size: 36 },
  // The details header is drawn 213 high across the phone, its lowest 48 under the card: the
  // words are centred on what shows above it.
  header: { width: 824, height: 426, middle: 0.38, drawnWhole: true },
  // The carousel's strip is drawn small and whole: its words are larger for its height.
  strip: { width: 1859, height: 544, sizeDivisor: 5, drawnWhole: true },
};

const KINDS = new Set<string>(Object.keys(SIZES));

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function logoSvg(brand: DemoBrand): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="32" fill="${brand.colour}"/><text x="80" y="80" dy="0.35em" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="60" fill="#FFFFFF">${escapeXml(brand.initials)}</text></svg>`;
}

/**
 * Splits a title into at most three lines that fit `width` at `size` (an average glyph is taken
 * as 0.64 of the size: the bold sans-serif fonts a phone or a desktop has stay inside it).
 */
function wrap(title: string, width: number, size: number): string[] {
  const perLine = Math.max(4, Math.floor(width / (size * 0.64)));
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (next.length <= perLine || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 3);
}

function pictureSvg(brand: DemoBrand, kind: PictureKind, title: string): string {
  const {
    width,
    height,
    middle = 0.5,
    size: fixedSize,
    sizeDivisor = 9,
    drawnWhole = false,
  } = SIZES[kind];
  // The words keep a margin of an eighth of the picture on each side, so a slot that crops the
  // picture's edges (a card of another shape) still shows them whole.
  const margin = Math.round(width / 8);
  const size = fixedSize ?? Math.round(height / sizeDivisor);
  // Slots crop a picture to their own shape (a square thumbnail of a wide banner): the words stay
  // within the centred square too, but on pictures their slots draw whole.
  const textWidth = drawnWhole ? width - 2 * margin : Math.min(width - 2 * margin, height);
  const lines = wrap(title, textWidth, size);
  const top = height * middle - ((lines.length - 1) * size * 1.25) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.25}" dy="0.35em" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${brand.colour}"/><circle cx="${width * 0.9}" cy="${height * 0.15}" r="${height * 0.45}" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="${width * 0.05}" cy="${height}" r="${height * 0.35}" fill="#000000" fill-opacity="0.10"/>${text}</svg>`;
}

const svg = (body: string) =>
  new HttpResponse(body, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  });

const notFound = () => new HttpResponse(null, { status: 404 });

export const demoMediaHandlers = [
  demoEndpoint('get', `${MEDIA}/:kind/:file`, ({ params, request }) => {
    const kind = String(params.kind);
    const brand = brandBySlug(String(params.file).replace(/\.svg$/, ''));
    if (!brand) return notFound();
    if (kind === 'logo') return svg(logoSvg(brand));
    if (!KINDS.has(kind)) return notFound();
    const title = new URL(request.url).searchParams.get('title') ?? brand.name;
    return svg(pictureSvg(brand, kind as PictureKind, title));
  }),
];
