/**
 * The demo world's reports and earnings, per account: each seeded link's clicks, day by day from
 * the day it was made up to yesterday, and its conversions, between its making and the last
 * settled hour. The performance chart, the link history's counts, the home page's earnings
 * overview and the withdrawal figures are all summed from these, so that they agree; a brand
 * without a link has no conversions, and none comes before the link it is made through.
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../define';
import { authorized } from '../session';
import { actingAccount, type DemoAccountKey } from './accounts';
import type { DemoBrand } from './catalogue';
import { logoUrl } from './media';
import { worldEpoch } from './state';
import { storyBrand, storyOf, type LinkStory } from './stories';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** The publisher's days are Malaysian calendar days (UTC+8). */
const ZONE_MS = 8 * HOUR_MS;
/** Conversions take this long to be reported: whatever the zone of the phone, none falls today. */
const SETTLING_MS = 36 * HOUR_MS;
/** How far back the history goes, in days before today. */
export const HISTORY_DAYS = 90;
/** Approved commission becomes withdrawable once the brand has paid it, after this many days. */
const BRAND_PAYS_AFTER_DAYS = 30;
/** Conversions older than this many days are paid out. */
export const PAID_AFTER_DAYS = 45;
export const MIN_TO_WITHDRAW = 80;

export interface DemoConversion {
  readonly conversionId: number;
  readonly brand: DemoBrand;
  /** The link it came through. */
  readonly deeplinkId: number;
  /** The publisher's calendar day, "yyyy-MM-dd". */
  readonly day: string;
  readonly at: number;
  /** Whole days between its day and the seeding day. */
  readonly age: number;
  readonly orderId: string;
  readonly amount: number;
  readonly status: 'pending' | 'approved' | 'paid' | 'yet to consume' | 'rejected' | 'invalid';
}

/** A seeded link with what happened through it. */
export interface SeededLink {
  readonly deeplinkId: number;
  readonly story: LinkStory;
  readonly brand: DemoBrand;
  readonly createdAt: number;
  /** Clicks by the publisher's day ("yyyy-MM-dd"). */
  readonly clicksByDay: ReadonlyMap<string, number>;
  readonly clicks: number;
  /** Newest first. */
  readonly conversions: readonly DemoConversion[];
  /** Commission of the conversions that earn, in ringgit. */
  readonly payout: number;
}

/** A figure that looks random but is the same for the same seed. */
function noise(seed: number): number {
  const x = Math.sin(seed * 12.9898 + 78.233) * 43_758.5453;
  return x - Math.floor(x);
}

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Midnight (as a UTC instant of the day's date) of the publisher's day of a time. */
function dayStartOf(time: number): number {
  const local = time + ZONE_MS;
  return local - (local % DAY_MS);
}

/** What one conversion earns: a share of the basket for sales, the fixed amount for actions. */
function earningOf(brand: DemoBrand, seed: number): number {
  if (brand.payoutType === 'CPA') {
    const fixed = /RM (\d+)/.exec(brand.commission);
    return Number(fixed?.[1] ?? 10);
  }
  const basket = 40 + Math.round(noise(seed) * 460);
  return Math.round(basket * brand.commissionRate) / 100;
}

function statusOf(brand: DemoBrand, age: number, seed: number): DemoConversion['status'] {
  const roll = noise(seed + 0.5);
  if (roll < 0.05) return 'rejected';
  if (roll < 0.08) return 'invalid';
  // Stays count once they are used.
  if (age <= 10 && brand.category === 'travel' && roll < 0.6) return 'yet to consume';
  if (age <= 7) return 'pending';
  if (age <= PAID_AFTER_DAYS) return roll < 0.3 ? 'pending' : 'approved';
  return 'paid';
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Conversions that earn (or will): not rejected, not invalid. */
const earns = (conversion: DemoConversion) =>
  conversion.status !== 'rejected' && conversion.status !== 'invalid';

/** The first seeded link id of each account: ids are the account's own. */
const LINK_IDS: Readonly<Record<DemoAccountKey, number>> = {
  publisher: 9001,
  twofactor: 9101,
  kyc: 9201,
  noroles: 9301,
};

function seedLink(story: LinkStory, deeplinkId: number, at: number): SeededLink {
  const brand = storyBrand(story);
  const createdAt = at - story.daysAgo * DAY_MS;
  const yesterday = dayStartOf(at) - DAY_MS;
  // The clicks, over the link's days up to yesterday, more on some days than on others.
  const days: number[] = [];
  for (let day = dayStartOf(createdAt); day <= yesterday; day += DAY_MS) days.push(day);
  const weights = days.map((day) => 0.5 + noise(day / DAY_MS + deeplinkId));
  const whole = weights.reduce((sum, weight) => sum + weight, 0);
  const clicksByDay = new Map<string, number>();
  let sofar = 0;
  let given = 0;
  days.forEach((day, index) => {
    sofar += weights[index]!;
    const upTo = Math.round((story.clicks * sofar) / whole);
    if (upTo > given) clicksByDay.set(dayText(day), upTo - given);
    given = upTo;
  });
  // The conversions, spread from an hour after the link was made to the last settled time.
  const from = createdAt + HOUR_MS;
  const until = at - SETTLING_MS;
  const conversions: DemoConversion[] = [];
  const count = until > from ? story.conversions : 0;
  for (let i = 0; i < count; i += 1) {
    const seed = deeplinkId * 100 + i;
    const time = Math.round(from + ((until - from) * (i + noise(seed))) / count);
    const day = dayStartOf(time);
    const age = Math.round((dayStartOf(at) - day) / DAY_MS);
    conversions.push({
      conversionId: seed,
      brand,
      deeplinkId,
      day: dayText(day),
      at: time,
      age,
      orderId: `${brand.initials}-${String(seed * 7 + 104_729).slice(-7)}`,
      amount: earningOf(brand, seed),
      status: statusOf(brand, age, seed),
    });
  }
  conversions.reverse();
  return {
    deeplinkId,
    story,
    brand,
    createdAt,
    clicksByDay,
    clicks: given,
    conversions,
    payout: round2(conversions.filter(earns).reduce((sum, item) => sum + item.amount, 0)),
  };
}

let seeded: { key: DemoAccountKey; at: number; links: SeededLink[] }[] = [];

/** The account's seeded links, the oldest first, as they stand at the seeding moment `at`. */
export function seededLinks(key = actingAccount(), at = worldEpoch()): readonly SeededLink[] {
  const found = seeded.find((entry) => entry.key === key && entry.at === at);
  if (found) return found.links;
  const links = storyOf(key).links.map((story, index) =>
    seedLink(story, LINK_IDS[key] + index, at),
  );
  seeded = [...seeded.slice(-7), { key, at, links }];
  return links;
}

/** Every conversion of the account's history, newest first. */
export function demoConversions(
  at = worldEpoch(),
  key = actingAccount(),
): readonly DemoConversion[] {
  return seededLinks(key, at)
    .flatMap((link) => link.conversions)
    .sort((a, b) => b.at - a.at || b.conversionId - a.conversionId);
}

function parseDay(text: string | null): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The account's clicks of a day, over all its links. */
function clicksOf(day: string, links: readonly SeededLink[]): number {
  return links.reduce((sum, link) => sum + (link.clicksByDay.get(day) ?? 0), 0);
}

interface Totals {
  clicks: number;
  conversions: number;
  earnings: number;
}

function totals(
  from: number,
  to: number,
  byDay: Map<string, DemoConversion[]>,
  links: readonly SeededLink[],
) {
  const sum: Totals = { clicks: 0, conversions: 0, earnings: 0 };
  for (let day = from; day <= to; day += DAY_MS) {
    const list = byDay.get(dayText(day)) ?? [];
    sum.clicks += clicksOf(dayText(day), links);
    sum.conversions += list.length;
    sum.earnings += list.filter(earns).reduce((total, item) => total + item.amount, 0);
  }
  sum.earnings = round2(sum.earnings);
  return sum;
}

const change = (now: number, before: number) =>
  before === 0 ? (now === 0 ? 0 : 100) : round2(((now - before) / before) * 100);

/**
 * The performance of a period, as the test world lays it out: a bucket a day up to 14 days, else
 * periods of a seventh (up to 30 days) or a tenth of it; the changes against the period before.
 */
export function demoPerformance(
  startDate: string | null,
  endDate: string | null,
  at = worldEpoch(),
  key = actingAccount(),
) {
  const start = parseDay(startDate);
  const end = parseDay(endDate);
  if (start === undefined || end === undefined || end < start) return undefined;
  const links = seededLinks(key, at);
  const byDay = new Map<string, DemoConversion[]>();
  for (const conversion of demoConversions(at, key)) {
    byDay.set(conversion.day, [...(byDay.get(conversion.day) ?? []), conversion]);
  }
  const days = Math.round((end - start) / DAY_MS) + 1;
  const daily = days <= 14;
  const length = daily ? 1 : Math.ceil(days / (days > 30 ? 10 : 7));
  const data = [];
  for (let from = start; from <= end; from += length * DAY_MS) {
    const to = Math.min(end, from + (length - 1) * DAY_MS);
    const sum = totals(from, to, byDay, links);
    data.push(
      daily
        ? { date: dayText(from), ...sum }
        : { startDate: dayText(from), endDate: dayText(to), ...sum },
    );
  }
  const current = totals(start, end, byDay, links);
  const before = totals(start - days * DAY_MS, start - DAY_MS, byDay, links);
  return {
    statistics: {
      clicks: current.clicks,
      diffClicks: change(current.clicks, before.clicks),
      conversions: current.conversions,
      diffConversions: change(current.conversions, before.conversions),
      payout: current.earnings,
      diffPayout: change(current.earnings, before.earnings),
      currency: 'MYR',
    },
    charts: { count: data.length, data },
    has90daysConv: demoConversions(at, key).length > 0,
  };
}

/** The amounts of the earning overview, summed from the history. */
export function demoEarningOverview(at = worldEpoch(), key = actingAccount()) {
  const sum = (keep: (conversion: DemoConversion) => boolean) =>
    round2(
      demoConversions(at, key)
        .filter(keep)
        .reduce((total, item) => total + item.amount, 0),
    );
  const paidByBrand = (conversion: DemoConversion) => conversion.age > BRAND_PAYS_AFTER_DAYS;
  const available = sum((item) => item.status === 'approved' && paidByBrand(item));
  const amounts = {
    pending: sum((item) => item.status === 'pending'),
    pendingBrandPayment: sum((item) => item.status === 'approved' && !paidByBrand(item)),
    paid: sum((item) => item.status === 'paid'),
    yetToConsume: sum((item) => item.status === 'yet to consume'),
  };
  return {
    canWithdraw: available >= MIN_TO_WITHDRAW,
    minToWithdraw: MIN_TO_WITHDRAW,
    myrAmount: available,
    localAmount: available,
    localCurrency: 'MYR',
    payments: { myr: amounts, local: { ...amounts } },
  };
}

function conversionJson(conversion: DemoConversion, origin: string) {
  return {
    conversionId: conversion.conversionId,
    offerId: conversion.brand.offerId,
    offerName: conversion.brand.name,
    offerImage: logoUrl(origin, conversion.brand),
    orderId: conversion.orderId,
    earning: `MYR ${conversion.amount.toFixed(2)}`,
    earningStatus: conversion.status,
    conversionDate: `${new Date(conversion.at).toISOString().slice(0, 19)}+00:00`,
  };
}

const invalid = () => HttpResponse.json({ code: 'validationError' }, { status: 400 });

export const demoReportHandlers = [
  demoEndpoint(
    'get',
    '/api/v1/report/performance/overview',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      const flag = query.get('include90daysConv');
      const report = demoPerformance(query.get('startDate'), query.get('endDate'));
      if (!report || (flag !== 'true' && flag !== 'false')) return invalid();
      return HttpResponse.json(report);
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/report/conversion',
    authorized(({ request }) => {
      const url = new URL(request.url);
      const statuses = url.searchParams.getAll('status[]').map((status) => status.toLowerCase());
      const page = Number(url.searchParams.get('p'));
      const limit = Number(url.searchParams.get('l'));
      if (statuses.length === 0 || !(page >= 1) || !(limit >= 1)) return invalid();
      const matching = demoConversions().filter((item) => statuses.includes(item.status));
      const start = (page - 1) * limit;
      return HttpResponse.json({
        data: matching.slice(start, start + limit).map((item) => conversionJson(item, url.origin)),
        meta: { currentPage: page, size: limit, hasMorePages: start + limit < matching.length },
      });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/earning/overview',
    authorized(() => HttpResponse.json(demoEarningOverview())),
  ),
  demoEndpoint(
    'get',
    '/api/v1/earning/estimated',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      const keys = ['startDate', 'endDate', 'compareStartDate', 'compareEndDate'] as const;
      const [start, end, compareStart, compareEnd] = keys.map((key) => parseDay(query.get(key)));
      if (start === undefined || end === undefined) return invalid();
      if (compareStart === undefined || compareEnd === undefined) return invalid();
      const earned = (from: number, to: number) =>
        round2(
          demoConversions()
            .filter(earns)
            .filter((item) => {
              const day = parseDay(item.day)!;
              return day >= from && day <= to;
            })
            .reduce((total, item) => total + item.amount, 0),
        );
      const current = earned(start, end);
      const previous = earned(compareStart, compareEnd);
      return HttpResponse.json({
        currency: 'MYR',
        currentDate: `${query.get('startDate')} - ${query.get('endDate')}`,
        previousDate: `${query.get('compareStartDate')} - ${query.get('compareEndDate')}`,
        estimatedEarning: current,
        previousEarning: previous,
        percentage: change(current, previous),
      });
    }),
  ),
];
