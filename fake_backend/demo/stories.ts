/**
 * What each demo publisher has done, in the order it happened: the brands applied to and when each
 * brand decided, the links made for them, the missions joined. Every dated record of the demo
 * world (My Brands, links, conversions, notifications, mission rewards) is counted back from the
 * moment the world was seeded (`worldEpoch`), so that for each account a brand is applied to,
 * then approved, then linked, and only then converts. An account without a story (the new KYC
 * publisher) starts with nothing.
 */
import type { DemoAccountKey } from './accounts';
import { BRANDS, brandByName, type Approval, type DemoBrand } from './catalogue';
import type { DemoParticipation } from './missions';

export interface BrandStory {
  readonly brand: string;
  /** The status now: the catalogue's own for the main publisher. */
  readonly approval: Approval;
  readonly appliedDaysAgo: number;
  /** When the brand approved or rejected the application, or ended the programme (blocked). */
  readonly decidedDaysAgo?: number;
  readonly favourite?: boolean;
}

export interface LinkStory {
  readonly brand: string;
  readonly title: string;
  /** The shop page the link leads to. */
  readonly path: string;
  readonly daysAgo: number;
  /** Clicks over the link's whole days up to yesterday (none for a link made today). */
  readonly clicks: number;
  /** Conversions, spread between the link's making and the last settled hour. */
  readonly conversions: number;
}

export interface MissionStory {
  readonly participation: DemoParticipation;
  /** Days ago the reward was written. */
  readonly earnedDaysAgo?: number;
}

export interface PublisherStory {
  readonly brands: readonly BrandStory[];
  readonly links: readonly LinkStory[];
  readonly missions: Readonly<Record<number, MissionStory>>;
}

/** Dates of the main publisher's applications; her statuses are the catalogue's. */
const AISYAH_DATES: Readonly<Record<string, readonly [number, number | undefined]>> = {
  'Daily Deals MY': [120, 25],
  Shopora: [88, 87.5],
  'Lumen Travel': [80, 79],
  'Kestrel Games': [70, 69.5],
  StreamBox: [62, 61],
  FreshCart: [55, 54],
  'Home Hub': [50, 49],
  'Fit Gear': [40, 39],
  'Sunrise Coffee': [30, 29],
  'Petal & Co': [12.5, undefined],
  'Bloom Garden': [12, 11],
  'Nomad Luggage': [10, 8.3],
  'Metro Shoes': [9, 8.5],
  'Spice Route': [7, 6],
  'Zen Spa': [5, 4.5],
  'Glow Beauty': [4, 1 / 24],
  'Volt Electronics': [3, 20 / 24],
  'Urban Thread': [1.25, undefined],
};

const AISYAH: PublisherStory = {
  brands: BRANDS.filter((brand) => brand.approval !== 'apply').map((brand) => {
    const dates = AISYAH_DATES[brand.name];
    if (!dates) throw new Error(`No application dates for ${brand.name}`);
    const [appliedDaysAgo, decidedDaysAgo] = dates;
    return {
      brand: brand.name,
      approval: brand.approval,
      appliedDaysAgo,
      decidedDaysAgo,
      favourite: brand.favourite,
    };
  }),
  links: [
    {
      brand: 'Shopora',
      title: 'Wireless earbuds under RM 200',
      path: 'electronics/earbuds',
      daysAgo: 86,
      clicks: 2140,
      conversions: 38,
    },
    {
      brand: 'Lumen Travel',
      title: 'Langkawi beach resorts',
      path: 'hotels/langkawi',
      daysAgo: 78,
      clicks: 960,
      conversions: 14,
    },
    {
      brand: 'Kestrel Games',
      title: 'Arcade pass sign-up',
      path: 'arcade-pass',
      daysAgo: 68,
      clicks: 1450,
      conversions: 31,
    },
    {
      brand: 'StreamBox',
      title: 'Football season pass',
      path: 'plans/sports',
      daysAgo: 60,
      clicks: 880,
      conversions: 19,
    },
    {
      brand: 'FreshCart',
      title: 'Weekly grocery box',
      path: 'boxes/weekly',
      daysAgo: 53,
      clicks: 610,
      conversions: 16,
    },
    {
      brand: 'Home Hub',
      title: 'Sofa bed guide',
      path: 'living-room/sofa-beds',
      daysAgo: 47,
      clicks: 221,
      conversions: 0,
    },
    {
      brand: 'Lumen Travel',
      title: 'Penang weekend stays',
      path: 'hotels/penang',
      daysAgo: 44,
      clicks: 540,
      conversions: 9,
    },
    {
      brand: 'Home Hub',
      title: 'Study desk ideas',
      path: 'study/desks',
      daysAgo: 40,
      clicks: 95,
      conversions: 0,
    },
    {
      brand: 'Fit Gear',
      title: 'Home gym essentials',
      path: 'gym/home',
      daysAgo: 38,
      clicks: 330,
      conversions: 7,
    },
    {
      brand: 'Sunrise Coffee',
      title: 'Home espresso starter kit',
      path: 'brewing/espresso',
      daysAgo: 28,
      clicks: 187,
      conversions: 6,
    },
    {
      brand: 'Shopora',
      title: '12.12 sale haul',
      path: 'sales/12-12',
      daysAgo: 20,
      clicks: 780,
      conversions: 17,
    },
    {
      brand: 'Sunrise Coffee',
      title: 'Hand grinder review',
      path: 'grinders/hand',
      daysAgo: 16,
      clicks: 41,
      conversions: 1,
    },
    {
      brand: 'FreshCart',
      title: 'Fruit for the office',
      path: 'fruit/office',
      daysAgo: 14,
      clicks: 64,
      conversions: 2,
    },
    {
      brand: 'StreamBox',
      title: 'Weekend film picks',
      path: 'films/weekend',
      daysAgo: 10,
      clicks: 118,
      conversions: 3,
    },
    {
      brand: 'Kestrel Games',
      title: 'Kestrel Quest level guide',
      path: 'quest',
      daysAgo: 6,
      clicks: 402,
      conversions: 8,
    },
    // Named after campaigns: each made after its campaign began.
    {
      brand: 'Shopora',
      title: 'Year-End Mega Sale picks',
      path: 'year-end-sale',
      daysAgo: 2.6,
      clicks: 520,
      conversions: 6,
    },
    {
      brand: 'Fit Gear',
      title: 'New Year running shoes',
      path: 'running/shoes',
      daysAgo: 0.4,
      clicks: 0,
      conversions: 0,
    },
    {
      brand: 'Shopora',
      title: 'Free Shipping Week finds',
      path: 'free-shipping',
      daysAgo: 0.3,
      clicks: 0,
      conversions: 0,
    },
  ],
  missions: {
    311: { participation: 'joined' },
    312: { participation: 'joined' },
    307: { participation: 'purchased' },
    313: { participation: 'registered' },
    315: { participation: 'rewarded', earnedDaysAgo: 3 },
    316: { participation: 'rewarded', earnedDaysAgo: 9 },
    321: { participation: 'rewarded', earnedDaysAgo: 15 },
  },
};

/** Marcus reviews tech: games, gadgets and streaming, most of it from Singapore. */
const MARCUS: PublisherStory = {
  brands: [
    {
      brand: 'Kestrel Games',
      approval: 'approved',
      appliedDaysAgo: 84,
      decidedDaysAgo: 83,
      favourite: true,
    },
    { brand: 'Pixel Mart', approval: 'approved', appliedDaysAgo: 72, decidedDaysAgo: 72 },
    {
      brand: 'StreamBox',
      approval: 'approved',
      appliedDaysAgo: 50,
      decidedDaysAgo: 49,
      favourite: true,
    },
    { brand: 'Volt Electronics', approval: 'approved', appliedDaysAgo: 35, decidedDaysAgo: 33 },
    { brand: 'Mira Watches', approval: 'reapply', appliedDaysAgo: 14, decidedDaysAgo: 11 },
    { brand: 'Shopora', approval: 'pending', appliedDaysAgo: 2 },
  ],
  links: [
    {
      brand: 'Kestrel Games',
      title: 'Kestrel Arcade pass review',
      path: 'arcade-pass',
      daysAgo: 80,
      clicks: 1310,
      conversions: 24,
    },
    {
      brand: 'Pixel Mart',
      title: 'Mirrorless cameras under RM 2,000',
      path: 'cameras/mirrorless',
      daysAgo: 70,
      clicks: 870,
      conversions: 12,
    },
    {
      brand: 'StreamBox',
      title: 'Premier League on StreamBox',
      path: 'plans/sports',
      daysAgo: 45,
      clicks: 640,
      conversions: 11,
    },
    {
      brand: 'Volt Electronics',
      title: 'Best phones of the year',
      path: 'phones/best',
      daysAgo: 30,
      clicks: 720,
      conversions: 9,
    },
    {
      brand: 'Pixel Mart',
      title: 'Gaming headset shoot-out',
      path: 'gaming/headsets',
      daysAgo: 12,
      clicks: 260,
      conversions: 4,
    },
    {
      brand: 'Kestrel Games',
      title: 'Kestrel Quest first look',
      path: 'quest',
      daysAgo: 4,
      clicks: 190,
      conversions: 3,
    },
  ],
  missions: {
    301: { participation: 'rewarded', earnedDaysAgo: 5 },
    311: { participation: 'joined' },
  },
};

const STORIES: Readonly<Partial<Record<DemoAccountKey, PublisherStory>>> = {
  publisher: AISYAH,
  twofactor: MARCUS,
};

const NOTHING: PublisherStory = { brands: [], links: [], missions: {} };

export const storyOf = (key: DemoAccountKey): PublisherStory => STORIES[key] ?? NOTHING;

/** The story of a brand for an account, when the account has applied to it. */
export function brandStoryOf(key: DemoAccountKey, brand: DemoBrand): BrandStory | undefined {
  return storyOf(key).brands.find((story) => story.brand === brand.name);
}

/** The account's seeded status with a brand: "apply" for one it has not applied to. */
export function storyApproval(key: DemoAccountKey, brand: DemoBrand): Approval {
  return brandStoryOf(key, brand)?.approval ?? 'apply';
}

export const storyBrand = (story: { readonly brand: string }): DemoBrand =>
  brandByName(story.brand);
