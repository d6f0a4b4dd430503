/**
 * The demo catalogue: the brands a person meets on `npm start`, each with its one offer. Every
 * area of the demo world (Discover, search, offer pages, the link generator, My Brands, links,
 * reports, missions, notifications) draws from these records, so a name, logo, commission or
 * status reads the same wherever it appears.
 */

export type Approval = 'approved' | 'pending' | 'reapply' | 'apply' | 'blocked';

/**
 * `countryId` belongs to the catalogue's own numbering. A profile in the demo accounts numbers
 * countries differently: Malaysia is 129 here and 1 there, so the two must not be compared.
 */
export interface DemoCountry {
  readonly countryId: number;
  readonly name: string;
  readonly countryCode: string;
  readonly region: string;
}

/**
 * The country records are shared by reference between the brands, so a change to one shows in
 * every brand that lists it.
 */
export const MY: DemoCountry = {
  countryId: 129,
  name: 'Malaysia',
  countryCode: 'MY',
  region: 'Asia',
};
export const SG: DemoCountry = {
  countryId: 197,
  name: 'Singapore',
  countryCode: 'SG',
  region: 'Asia',
};
/**
 * The country code of Indonesia, not an identifier; it is easy to misread where it is imported.
 */
export const ID: DemoCountry = {
  countryId: 100,
  name: 'Indonesia',
  countryCode: 'ID',
  region: 'Asia',
};
export const TH: DemoCountry = {
  countryId: 210,
  name: 'Thailand',
  countryCode: 'TH',
  region: 'Asia',
};
export const PH: DemoCountry = {
  countryId: 171,
  name: 'Philippines',
  countryCode: 'PH',
  region: 'Asia',
};

/**
 * The pair an offer's category is described by. Brands don't hold this record but its key in
 * `CATEGORIES`.
 */
export interface DemoCategory {
  readonly offerCategoryId: number;
  readonly offerCategoryName: string;
}

/**
 * `satisfies` checks every entry against `DemoCategory` without widening the object, so its keys
 * stay known to the compiler and `CategoryKey` can be drawn from them. Annotating it as a plain
 * record would turn that type into any string.
 */
export const CATEGORIES = {
  marketplace: { offerCategoryId: 201, offerCategoryName: 'Marketplace' },
  fashion: { offerCategoryId: 202, offerCategoryName: 'Fashion' },
  travel: { offerCategoryId: 203, offerCategoryName: 'Travel' },
  electronics: { offerCategoryId: 204, offerCategoryName: 'Electronics' },
  beauty: { offerCategoryId: 205, offerCategoryName: 'Beauty' },
  food: { offerCategoryId: 206, offerCategoryName: 'Food & Grocery' },
  lifestyle: { offerCategoryId: 207, offerCategoryName: 'Lifestyle' },
} as const satisfies Record<string, DemoCategory>;

/**
 * Follows `CATEGORIES` by itself: a new entry there is accepted as a brand's category, and
 * removing one that is in use stops the brands from compiling.
 */
export type CategoryKey = keyof typeof CATEGORIES;

/**
 * Start and end are offsets from today, not dates, so the campaigns stay current whenever the demo
 * runs. With -3 and 12, a campaign began three days ago and has twelve days left.
 */
export interface DemoCampaign {
  readonly campaignId: number;
  /** Short title of the campaign card. */
  readonly name: string;
  /**
   * The full title, which is the brand's name followed by the short one: "Free Shipping Week"
   * becomes "Shopora Free Shipping Week". The two are written out separately, so rename them
   * together.
   */
  readonly campaignName: string;
  /** Days from today; the end is undefined for an ongoing campaign. */
  readonly startsInDays: number;
  /**
   * Must not be smaller than `startsInDays`. All the campaigns below set it, so none of them is an
   * ongoing one.
   */
  readonly endsInDays?: number;
  /**
   * Left out when buyers need no code, as in Shopora's free shipping week.
   */
  readonly voucherCode?: string;
  readonly description: string;
  /**
   * One step per line, separated by line breaks within the text; a campaign with a single step has
   * no break.
   */
  readonly mechanic: string;
  readonly terms: string;
}

/**
 * A brand and its one offer in a single record. The fields are read-only and hold the starting
 * point: the tests ask for the publisher's present status through `approvalOf`, not by reading
 * `approval`.
 */
export interface DemoBrand {
  /** The offer's id, the same in every area. */
  readonly offerId: number;
  /**
   * Also a lookup key: `brandByName` and `SHARED_SHOPS` match it letter for letter, so renaming a
   * brand means changing every place that names it.
   */
  readonly name: string;
  /** Lower-case, dash-separated: the brand's pictures and its shop's host are named after it. */
  readonly slug: string;
  /** The brand's colour, behind the initials of its logo and on its banners. */
  readonly colour: string;
  /**
   * Written by hand, because no single rule yields them: "Lumen Travel" gives LT, but "Shopora"
   * gives SH and "BookNest" BN.
   */
  readonly initials: string;
  /**
   * A key of `CATEGORIES`, not the numeric id; look the key up there to get the id and the display
   * name.
   */
  readonly category: CategoryKey;
  /**
   * Every brand below lists Malaysia first, followed by the other countries it serves.
   */
  readonly countries: readonly DemoCountry[];
  /**
   * What the tiles show, e.g. "Up to 8%": short enough for the narrowest tile (the hand-picked
   * grid's four columns) to show it whole.
   */
  readonly commission: string;
  /** The commission as a number, for the "highest payout" order. */
  readonly commissionRate: number;
  /**
   * Goes with the wording of `commission`: the CPS brands below show a percentage, the CPA brands
   * a fixed sum in ringgit. For CPA, `commissionRate` is not that sum but a figure chosen for
   * sorting: Kestrel Games pays RM 15 and ranks as 10, while QuickFly pays RM 12 and ranks as 7.
   */
  readonly payoutType: 'CPS' | 'CPA';
  /** The main demo publisher's status with this brand (the other accounts' are in their stories). */
  readonly approval: Approval;
  /** Applications are approved at once. */
  readonly instantApproval?: boolean;
  /** The advertiser has paused the offer: links pass traffic through without tracking. */
  readonly paused?: boolean;
  /**
   * Left out for brands that are not favourites, so a missing value has to be read as false.
   */
  readonly favourite?: boolean;
  /** A line about the brand for the offer page. */
  readonly about: string;
  /**
   * The rates behind the headline. For the percentage brands the highest row equals
   * `commissionRate`, but it need not come first: Volt Electronics lists 2% before the 4% its tile
   * shows. Change the rows and the headline together.
   */
  readonly commissionStructure: readonly { descriptions: string; commission: string }[];
  /**
   * An empty list when a brand has none, never undefined; `campaignById` searches it without a
   * check.
   */
  readonly campaigns: readonly DemoCampaign[];
}

/** The shop address of a brand: pasting any page of it into the link generator finds the offer. */
export const shopHost = (brand: DemoBrand) => `${brand.slug}.example.com`;
export const shopUrl = (brand: DemoBrand, path = '') => `https://${shopHost(brand)}/${path}`;

/**
 * Builds the tile's text, so that `sale(8)` reads "Up to 8%". It must stand above `BRANDS`, which
 * calls it while the module loads. The number is written again as `commissionRate` in each record,
 * and the two have to agree.
 */
const sale = (percent: number) => `Up to ${percent}%`;

/**
 * Offer ids, names and slugs must each be unique, because the lookups below stop at the first
 * match. Don't derive a slug from a name: "Daily Deals MY" uses "daily-deals" and "Petal & Co"
 * uses "petal-and-co", and the shop's host follows the slug. Offer ids may equal the ids of demo
 * properties, such as 101, without any link between them. Campaign ids must be unique over all
 * brands, not just within one.
 */
export const BRANDS: readonly DemoBrand[] = [
  {
    offerId: 101,
    name: 'Shopora',
    slug: 'shopora',
    colour: '#EE4D2D',
    initials: 'SH',
    category: 'marketplace',
    countries: [MY, SG, ID],
    commission: sale(8),
    commissionRate: 8,
    payoutType: 'CPS',
    approval: 'approved',
    favourite: true,
    about:
      'Shopora is the marketplace for electronics, fashion and home goods across Southeast Asia.',
    commissionStructure: [
      { descriptions: 'New customer', commission: '8%' },
      { descriptions: 'Existing customer', commission: '3%' },
    ],
    campaigns: [
      {
        campaignId: 1001,
        name: 'Year-End Mega Sale',
        campaignName: 'Shopora Year-End Mega Sale',
        startsInDays: -3,
        endsInDays: 12,
        voucherCode: 'YEAREND10',
        description: 'Up to 70% off electronics, fashion and home for the holidays.',
        mechanic:
          'Share your link.\nBuyers get 10% off with the code at checkout.\nOne code per buyer.',
        terms: 'While stocks last. Shopora may end the campaign early.',
      },
      {
        campaignId: 1002,
        name: 'Free Shipping Week',
        campaignName: 'Shopora Free Shipping Week',
        startsInDays: -1,
        endsInDays: 6,
        description: 'Free shipping on every order over RM 30 this week.',
        mechanic: 'No code needed: shipping is free at checkout.',
        terms: 'Orders over RM 30 in Peninsular Malaysia.',
      },
    ],
  },
  {
    offerId: 102,
    name: 'Lumen Travel',
    slug: 'lumen-travel',
    colour: '#0E7490',
    initials: 'LT',
    category: 'travel',
    countries: [MY, SG, TH],
    commission: sale(6),
    commissionRate: 6,
    payoutType: 'CPS',
    approval: 'approved',
    favourite: true,
    about: 'Hotels, resorts and weekend stays across Asia, booked in minutes.',
    commissionStructure: [{ descriptions: 'Hotel booking', commission: '6%' }],
    campaigns: [
      {
        campaignId: 1003,
        name: 'Weekend Getaways',
        campaignName: 'Lumen Travel Weekend Getaways',
        startsInDays: -7,
        endsInDays: 21,
        voucherCode: 'WEEKEND15',
        description: '15% off two-night stays in Penang, Langkawi and Melaka.',
        mechanic: 'Book two nights or more.\nApply the code before paying.',
        terms: 'Stays until the end of next month.',
      },
    ],
  },
  {
    offerId: 103,
    name: 'Kestrel Games',
    slug: 'kestrel-games',
    colour: '#6D28D9',
    initials: 'KG',
    category: 'lifestyle',
    countries: [MY, SG, ID, PH],
    commission: 'RM 15/sign-up',
    commissionRate: 10,
    payoutType: 'CPA',
    approval: 'approved',
    about: 'Mobile games and the Kestrel Arcade pass, played by millions in the region.',
    commissionStructure: [{ descriptions: 'New player sign-up', commission: 'RM 15' }],
    campaigns: [],
  },
  {
    offerId: 104,
    name: 'Glow Beauty',
    slug: 'glow-beauty',
    colour: '#DB2777',
    initials: 'GB',
    category: 'beauty',
    countries: [MY, SG],
    commission: sale(10),
    commissionRate: 10,
    payoutType: 'CPS',
    approval: 'approved',
    favourite: true,
    about: 'Skincare and make-up from Korean and local labels.',
    commissionStructure: [
      { descriptions: 'Skincare', commission: '10%' },
      { descriptions: 'Make-up', commission: '7%' },
    ],
    campaigns: [
      {
        campaignId: 1004,
        name: 'Glow Week',
        campaignName: 'Glow Beauty Glow Week',
        startsInDays: -2,
        endsInDays: 4,
        voucherCode: 'GLOW20',
        description: '20% off every skincare set.',
        mechanic: 'Use the code at checkout.',
        terms: 'Sets only; one code per buyer.',
      },
    ],
  },
  {
    offerId: 105,
    name: 'Urban Thread',
    slug: 'urban-thread',
    colour: '#1F2937',
    initials: 'UT',
    category: 'fashion',
    countries: [MY],
    commission: sale(9),
    commissionRate: 9,
    payoutType: 'CPS',
    approval: 'pending',
    about: 'Everyday fashion for men and women, made in Malaysia.',
    commissionStructure: [{ descriptions: 'All orders', commission: '9%' }],
    campaigns: [],
  },
  {
    offerId: 106,
    name: 'BookNest',
    slug: 'booknest',
    colour: '#B45309',
    initials: 'BN',
    category: 'lifestyle',
    countries: [MY, SG],
    commission: sale(5),
    commissionRate: 5,
    payoutType: 'CPS',
    approval: 'apply',
    about: 'Books, stationery and gifts, delivered next day.',
    commissionStructure: [{ descriptions: 'All orders', commission: '5%' }],
    campaigns: [],
  },
  {
    offerId: 107,
    name: 'QuickFly',
    slug: 'quickfly',
    colour: '#2563EB',
    initials: 'QF',
    category: 'travel',
    countries: [MY, SG, ID, TH, PH],
    commission: 'RM 12/trip',
    commissionRate: 7,
    payoutType: 'CPA',
    approval: 'apply',
    instantApproval: true,
    about: 'Cheap flights across Asia, with instant approval for publishers.',
    commissionStructure: [{ descriptions: 'Flight booking', commission: 'RM 12' }],
    campaigns: [
      {
        campaignId: 1005,
        name: 'Fly for Less',
        campaignName: 'QuickFly Fly for Less',
        startsInDays: 0,
        endsInDays: 9,
        voucherCode: 'FLY50',
        description: 'RM 50 off return flights to Bangkok and Bali.',
        mechanic: 'Use the code on return tickets.',
        terms: 'Return flights over RM 400.',
      },
    ],
  },
  {
    offerId: 108,
    name: 'Volt Electronics',
    slug: 'volt-electronics',
    colour: '#CA8A04',
    initials: 'VE',
    category: 'electronics',
    countries: [MY, SG],
    commission: sale(4),
    commissionRate: 4,
    payoutType: 'CPS',
    approval: 'reapply',
    about: 'Phones, laptops and smart home devices at official prices.',
    commissionStructure: [
      { descriptions: 'Phones and laptops', commission: '2%' },
      { descriptions: 'Accessories', commission: '4%' },
    ],
    campaigns: [],
  },
  {
    offerId: 109,
    name: 'Home Hub',
    slug: 'home-hub',
    colour: '#15803D',
    initials: 'HH',
    category: 'lifestyle',
    countries: [MY],
    commission: sale(7),
    commissionRate: 7,
    payoutType: 'CPS',
    approval: 'approved',
    paused: true,
    about: 'Furniture and home decor with free assembly in the Klang Valley.',
    commissionStructure: [{ descriptions: 'All orders', commission: '7%' }],
    campaigns: [],
  },
  {
    offerId: 110,
    name: 'Fit Gear',
    slug: 'fit-gear',
    colour: '#EA580C',
    initials: 'FG',
    category: 'fashion',
    countries: [MY, SG, ID],
    commission: sale(11),
    commissionRate: 11,
    payoutType: 'CPS',
    approval: 'approved',
    about: 'Sportswear, shoes and gym equipment.',
    commissionStructure: [{ descriptions: 'All orders', commission: '11%' }],
    campaigns: [
      {
        campaignId: 1006,
        name: 'New Year Run',
        campaignName: 'Fit Gear New Year Run',
        startsInDays: -1,
        endsInDays: 15,
        voucherCode: 'RUN2027',
        description: '25% off running shoes for the new year.',
        mechanic: 'Use the code on running shoes.',
        terms: 'Selected models only.',
      },
    ],
  },
  {
    offerId: 111,
    name: 'FreshCart',
    slug: 'freshcart',
    colour: '#16A34A',
    initials: 'FC',
    category: 'food',
    countries: [MY],
    commission: 'RM 8/order',
    commissionRate: 6,
    payoutType: 'CPA',
    approval: 'approved',
    about: 'Groceries delivered in an hour in Kuala Lumpur and Penang.',
    commissionStructure: [{ descriptions: 'First order', commission: 'RM 8' }],
    campaigns: [],
  },
  {
    offerId: 112,
    name: 'Mira Watches',
    slug: 'mira-watches',
    colour: '#374151',
    initials: 'MW',
    category: 'fashion',
    countries: [MY, SG],
    commission: sale(12),
    commissionRate: 12,
    payoutType: 'CPS',
    approval: 'apply',
    about: 'Minimal watches and leather straps.',
    commissionStructure: [{ descriptions: 'All orders', commission: '12%' }],
    campaigns: [],
  },
  {
    offerId: 113,
    name: 'Pixel Mart',
    slug: 'pixel-mart',
    colour: '#0891B2',
    initials: 'PM',
    category: 'electronics',
    countries: [MY, ID, PH],
    commission: sale(3),
    commissionRate: 3,
    payoutType: 'CPS',
    approval: 'apply',
    instantApproval: true,
    about: 'Gadgets, cameras and gaming gear.',
    commissionStructure: [{ descriptions: 'All orders', commission: '3%' }],
    campaigns: [],
  },
  {
    offerId: 114,
    name: 'Petal & Co',
    slug: 'petal-and-co',
    colour: '#BE185D',
    initials: 'PC',
    category: 'lifestyle',
    countries: [MY, SG],
    commission: sale(15),
    commissionRate: 15,
    payoutType: 'CPS',
    approval: 'pending',
    about: 'Flowers and gift boxes, delivered the same day.',
    commissionStructure: [{ descriptions: 'All orders', commission: '15%' }],
    campaigns: [],
  },
  {
    offerId: 115,
    name: 'Sunrise Coffee',
    slug: 'sunrise-coffee',
    colour: '#78350F',
    initials: 'SC',
    category: 'food',
    countries: [MY],
    commission: sale(9),
    commissionRate: 9,
    payoutType: 'CPS',
    approval: 'approved',
    favourite: true,
    about: 'Freshly roasted beans, grinders and brewing gear.',
    commissionStructure: [{ descriptions: 'All orders', commission: '9%' }],
    campaigns: [],
  },
  {
    offerId: 116,
    name: 'Nomad Luggage',
    slug: 'nomad-luggage',
    colour: '#4338CA',
    initials: 'NL',
    category: 'travel',
    countries: [MY, SG, TH],
    commission: sale(10),
    commissionRate: 10,
    payoutType: 'CPS',
    approval: 'reapply',
    about: 'Suitcases and travel bags with a ten-year warranty.',
    commissionStructure: [{ descriptions: 'All orders', commission: '10%' }],
    campaigns: [],
  },
  {
    offerId: 117,
    name: 'Daily Deals MY',
    slug: 'daily-deals',
    colour: '#DC2626',
    initials: 'DD',
    category: 'marketplace',
    countries: [MY],
    commission: sale(2),
    commissionRate: 2,
    payoutType: 'CPS',
    approval: 'blocked',
    about: 'Flash deals every day at noon.',
    commissionStructure: [{ descriptions: 'All orders', commission: '2%' }],
    campaigns: [],
  },
  {
    offerId: 118,
    name: 'Aurora Skin',
    slug: 'aurora-skin',
    colour: '#9333EA',
    initials: 'AS',
    category: 'beauty',
    countries: [MY, SG, ID],
    commission: sale(13),
    commissionRate: 13,
    payoutType: 'CPS',
    approval: 'apply',
    about: 'Clean skincare made for humid weather.',
    commissionStructure: [{ descriptions: 'All orders', commission: '13%' }],
    campaigns: [
      {
        campaignId: 1007,
        name: 'Launch Offer',
        campaignName: 'Aurora Skin Launch Offer',
        startsInDays: -4,
        endsInDays: 10,
        voucherCode: 'AURORA15',
        description: '15% off the new sunscreen range.',
        mechanic: 'Use the code at checkout.',
        terms: 'New customers only.',
      },
    ],
  },
  {
    offerId: 119,
    name: 'StreamBox',
    slug: 'streambox',
    colour: '#111827',
    initials: 'SB',
    category: 'lifestyle',
    countries: [MY, SG, ID, TH, PH],
    commission: 'RM 10/sign-up',
    commissionRate: 8,
    payoutType: 'CPA',
    approval: 'approved',
    about: 'Films, series and live football on one subscription.',
    commissionStructure: [{ descriptions: 'New subscription', commission: 'RM 10' }],
    campaigns: [],
  },
  {
    offerId: 120,
    name: 'Tiny Steps',
    slug: 'tiny-steps',
    colour: '#0D9488',
    initials: 'TS',
    category: 'lifestyle',
    countries: [MY, SG],
    commission: sale(8),
    commissionRate: 8,
    payoutType: 'CPS',
    approval: 'apply',
    about: 'Baby and toddler essentials, from nappies to car seats.',
    commissionStructure: [{ descriptions: 'All orders', commission: '8%' }],
    campaigns: [],
  },
  {
    offerId: 121,
    name: 'Bloom Garden',
    slug: 'bloom-garden',
    colour: '#65A30D',
    initials: 'BG',
    category: 'lifestyle',
    countries: [MY, SG],
    commission: sale(9),
    commissionRate: 9,
    payoutType: 'CPS',
    approval: 'approved',
    about: 'Plants, pots and garden tools, delivered with care instructions.',
    commissionStructure: [{ descriptions: 'All orders', commission: '9%' }],
    campaigns: [],
  },
  {
    offerId: 122,
    name: 'Metro Shoes',
    slug: 'metro-shoes',
    colour: '#7C2D12',
    initials: 'MS',
    category: 'fashion',
    countries: [MY, SG, ID],
    commission: sale(8),
    commissionRate: 8,
    payoutType: 'CPS',
    approval: 'approved',
    about: 'Office, school and weekend shoes in half sizes.',
    commissionStructure: [{ descriptions: 'All orders', commission: '8%' }],
    campaigns: [],
  },
  {
    offerId: 123,
    name: 'Spice Route',
    slug: 'spice-route',
    colour: '#B91C1C',
    initials: 'SR',
    category: 'food',
    countries: [MY],
    commission: sale(6),
    commissionRate: 6,
    payoutType: 'CPS',
    approval: 'approved',
    about: 'Meal kits of Malaysian, Thai and Indian home cooking.',
    commissionStructure: [{ descriptions: 'All orders', commission: '6%' }],
    campaigns: [],
  },
  {
    offerId: 124,
    name: 'Zen Spa',
    slug: 'zen-spa',
    colour: '#0F766E',
    initials: 'ZS',
    category: 'beauty',
    countries: [MY, SG],
    commission: sale(14),
    commissionRate: 14,
    payoutType: 'CPS',
    approval: 'approved',
    about: 'Massage and facial vouchers for spas across the Klang Valley.',
    commissionStructure: [{ descriptions: 'Voucher sale', commission: '14%' }],
    campaigns: [],
  },
];

/**
 * Gives undefined for an unknown id, so callers with an id from outside, such as one in a request
 * or a link, have to handle that. Use `brandByName` where a miss can only be a mistake in the
 * demo's own data.
 */
export function brandById(offerId: number): DemoBrand | undefined {
  return BRANDS.find((brand) => brand.offerId === offerId);
}

/**
 * The match is exact and slugs are lower case, so "shopora" finds the brand and "Shopora" doesn't.
 */
export function brandBySlug(slug: string): DemoBrand | undefined {
  return BRANDS.find((brand) => brand.slug === slug);
}

/**
 * Shops that sell more than one catalogue offer: the kitchen shop sells FreshCart's groceries and
 * Spice Route's meal kits, so an address on it finds both.
 */
export const SHARED_SHOPS: Readonly<Record<string, readonly string[]>> = {
  'kitchen.example.com': ['FreshCart', 'Spice Route'],
};

/**
 * The brands whose shop a pasted address is on (any page, with or without "www."; the app sends
 * only addresses with their http(s):// scheme).
 */
export function brandsByUrl(address: string): DemoBrand[] {
  // Declared outside the `try` because it is still needed after it; the `catch` returns, so it is
  // always set by then.
  let host: string;
  try {
    // An address without a scheme can't be parsed as a URL, so https is put in front of it first.
    // Taking `hostname` drops the path, query and port and lower-cases the name:
    // "Shopora.example.com:443/sale?x=1" leaves "shopora.example.com".
    host = new URL(address.includes('://') ? address : `https://${address}`).hostname;
  } catch {
    // Text that is no address, such as "not a shop", makes `URL` throw. It is answered like an
    // unknown shop, with an empty list, so callers have a single case for "nothing found".
    return [];
  }
  host = host.replace(/^www\./, '');
  const shared = SHARED_SHOPS[host];
  // Keeps the order of the names in `SHARED_SHOPS`, so the kitchen shop gives FreshCart and then
  // Spice Route. A name there that is not in the catalogue throws, but only once someone looks up
  // that shop's address.
  if (shared) return shared.map(brandByName);
  // Slugs are unique, so this gives one brand or none; the list form is there to match the shared
  // shops.
  return BRANDS.filter((brand) => shopHost(brand) === host);
}

/**
 * For names written in the demo's own data, where a miss is a slip in the code and not a normal
 * outcome. That is why it throws, unlike the lookups by id and slug, and why its callers need no
 * check for undefined.
 */
export function brandByName(name: string): DemoBrand {
  const brand = BRANDS.find((candidate) => candidate.name === name);
  // The message carries the name that was asked for, so a typo or a renamed brand can be traced
  // from the error alone.
  if (!brand) throw new Error(`No demo brand named ${name}`);
  return brand;
}

/**
 * Returns the brand along with the campaign, because a campaign record doesn't say whose it is.
 * The id 1005, for example, gives QuickFly together with its "Fly for Less" campaign.
 */
export function campaignById(
  campaignId: number,
): { brand: DemoBrand; campaign: DemoCampaign } | undefined {
  for (const brand of BRANDS) {
    // Stops at the first brand that has the id. If two brands used the same campaign id, the later
    // one's campaign could never be reached.
    const campaign = brand.campaigns.find((candidate) => candidate.campaignId === campaignId);
    if (campaign) return { brand, campaign };
  }
  // Reached only when no brand has the id; brands without campaigns simply add nothing to the
  // search.
  return undefined;
}

/** The tracking links' host: the demo's links lead nowhere. */
export const TRACKING_HOST = 'trk.trelvinet.example';
