// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BRANDS } from './catalogue';
import { call, json } from '../fake_kit';
import { offersByType, serveDemoWorld } from './demo_kit';

serveDemoWorld();

interface Read {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: unknown;
}
const get = (path: string): Read => ({ method: 'GET', path });
const post = (path: string, body?: unknown): Read => ({ method: 'POST', path, body });

/**
 * Every read of the demo world whose answer may name pictures. An area added to the demo world
 * adds its reads here (a path, or a POST with its body), so that its pictures are checked too.
 */
const DEMO_READS: readonly Read[] = [
  // Discover
  get('/api/v1/offers/mobile-banners'),
  get('/api/v1/offers/category/filter?shouldFilter=true'),
  ...[
    'handpicked_offer',
    'instant_offer',
    'highest_payout',
    'session_offer',
    'because_promoted',
  ].map((type) => post('/api/v1/offers/offers-by-type', offersByType(type))),
  post('/api/v1/offers/offers-by-type', offersByType('category', 200, 1)),
  post('/api/v1/offers/offers-by-type', offersByType('category', 200, 2)),
  get('/api/v1/campaigns/latest'),
  // Offers and their campaigns
  ...BRANDS.map((brand) => get(`/api/v1/offers/${brand.offerId}?type=summarized`)),
  ...BRANDS.flatMap((brand) => brand.campaigns).map((campaign) =>
    get(`/api/v1/campaigns/${campaign.campaignId}`),
  ),
  get('/api/v1/offers/my-offers?p=1'),
  get('/api/v1/offers/favourite-offers?p=1'),
  // The search and the link generator
  post('/api/v1/deeplink/find-offer?name='),
  post('/api/v1/deeplink/find-offer?default=true'),
  post(`/api/v1/deeplink/find-offer?url=${encodeURIComponent('https://shopora.example.com/')}`),
  // Links
  get('/api/v1/deeplink/overview'),
  get('/api/v1/deeplink?t=all&p=1&l=25'),
];

/** Keys whose text is a picture's address wherever an answer has them. */
const PICTURE_KEY = /image|logo|thumbnail|banner|picture|icon|photo|avatar/i;

interface Picture {
  readonly url: string;
  readonly key: string;
  readonly from: string;
}

/** Every picture address in an answer: its /fake-media/ addresses and its pictures' http ones. */
function picturesIn(value: unknown, from: string, key = ''): Picture[] {
  if (typeof value === 'string') {
    const isPicture =
      value.includes('/fake-media/') || (PICTURE_KEY.test(key) && /^https?:/.test(value));
    return isPicture ? [{ url: value, key, from }] : [];
  }
  if (Array.isArray(value)) return value.flatMap((item) => picturesIn(item, from, key));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([name, item]) => picturesIn(item, from, name));
  }
  return [];
}

/** The box each kind of picture fills, as width over height (logos are drawn in squares). */
const SLOT_RATIOS: ReadonlyArray<readonly [RegExp, number]> = [
  [/^webBannerUrl$/, 1859 / 544],
  [/^(thumbnail|thumbnailUrl|logo|offerLogo)$/, 1],
];

function svgRatio(body: string): number | undefined {
  const match = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(body);
  return match ? Number(match[1]) / Number(match[2]) : undefined;
}

describe("the demo world's pictures", () => {
  it('every picture an answer names is served as an image sized for its slot', async () => {
    const pictures: Picture[] = [];
    for (const read of DEMO_READS) {
      const answer = await json(read.method, read.path, read.body);
      pictures.push(...picturesIn(answer, `${read.method} ${read.path}`));
    }
    // Every kind of slot is among them.
    const keys = new Set(pictures.map((picture) => picture.key));
    for (const key of [
      'webBannerUrl',
      'thumbnail',
      'thumbnailUrl',
      'logo',
      'offerLogo',
      'imageUrl',
      'bannerImageUrls',
    ]) {
      expect(keys, key).toContain(key);
    }
    const checked = new Map<string, string>();
    for (const picture of pictures) {
      const problem = checked.get(picture.url) ?? (await problemOf(picture));
      checked.set(picture.url, problem);
      expect(problem, `${picture.key} ${picture.url} in ${picture.from}`).toBe('');
    }
  });
});

async function problemOf(picture: Picture): Promise<string> {
  const response = await call('GET', picture.url);
  if (response.status !== 200) return `answers ${response.status}`;
  const type = response.headers.get('content-type') ?? '';
  if (!type.startsWith('image/')) return `is ${type}`;
  const bytes = new Uint8Array(await response.arrayBuffer());
  const isPng = bytes[0] === 0x89 && String.fromCharCode(...bytes.slice(1, 4)) === 'PNG';
  if (isPng) return '';
  const text = new TextDecoder().decode(bytes);
  if (!/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text)) return 'is neither an SVG nor a PNG';
  // A titled picture writes every word of its title.
  const title = new URL(picture.url).searchParams.get('title');
  if (title !== null) {
    const written = [...text.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(
      (match) => match[1] ?? '',
    );
    const unescape = (line: string) =>
      line.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
    if (written.map(unescape).join(' ') !== title.split(/\s+/).join(' ')) {
      return `writes "${written.join(' / ')}" for "${title}"`;
    }
  }
  const slot = SLOT_RATIOS.find(([key]) => key.test(picture.key));
  const ratio = svgRatio(text);
  if (slot && (ratio === undefined || Math.abs(ratio - slot[1]) / slot[1] > 0.02)) {
    return `is ${ratio?.toFixed(2) ?? 'unsized'}:1 for a ${slot[1].toFixed(2)}:1 slot`;
  }
  return '';
}
