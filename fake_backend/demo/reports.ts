/**
 * The demo world's reports and earnings: one history of conversions over the last 90 days, for the
 * brands the publisher is approved with, from which the performance chart, the home page's
 * estimated earnings and the withdrawal figures are all summed, so that they agree.
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../define';
import { authorized } from '../session';
import { fakeNow } from '../switches';
import { BRANDS, type DemoBrand } from './catalogue';
import { logoUrl } from './media';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** The publisher's days are Malaysian calendar days (UTC+8). */
const ZONE_MS = 8 * HOUR_MS;
const SETTLING_MS = 36 * HOUR_MS;
/** How far back the history goes, in days before today. */
export const HISTORY_DAYS = 90;
/** Approved commission becomes withdrawable once the brand has paid it, after this many days. */
const BRAND_PAYS_AFTER_DAYS = 30;
export const MIN_TO_WITHDRAW = 80;

export interface DemoConversion {
  readonly conversionId: number;
  readonly brand: DemoBrand;
  /** The publisher's calendar day, "yyyy-MM-dd". */
  readonly day: string;
  readonly at: number;
  readonly orderId: string;
  readonly amount: number;
  readonly status: 'pending' | 'approved' | 'paid' | 'yet to consume' | 'rejected' | 'invalid';
}

/** A figure that looks random but is the same for the same seed. */
function noise(seed: number): number {
  const x = Math.sin(seed * 12.9898 + 78.233) * 43_758.5453;
  return x - Math.floor(x);
}

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Midnight (as a UTC instant of the day's date) of the publisher's today. */
function todayStart(now = fakeNow()): number {
  const local = now + ZONE_MS;
  return local - (local % DAY_MS);
}

/** The catalogue's brands the publisher promotes; a paused one has earned nothing of late. */
export const EARNING_BRANDS: readonly DemoBrand[] = BRANDS.filter(
  (brand) => brand.approval === 'approved' && !brand.paused,
);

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
  // Stays and subscriptions count once they are used.
  if (age <= 10 && brand.category === 'travel' && roll < 0.6) return 'yet to consume';
  if (age <= 7) return 'pending';
  if (age <= 45) return roll < 0.3 ? 'pending' : 'approved';
  return 'paid';
}

let cache: { today: number; list: DemoConversion[] } | undefined;

/** Every conversion of the history, newest first: a few a day, none today (they take a while). */
export function demoConversions(now = fakeNow()): readonly DemoConversion[] {
  const today = todayStart(now);
  // Nothing of the last 36 hours: whatever the zone of the phone, every conversion then falls on
  // yesterday or before, inside the chart's ranges (which end yesterday).
  const settled = (list: readonly DemoConversion[]) =>
    list.filter((conversion) => conversion.at <= now - SETTLING_MS);
  if (cache?.today === today) return settled(cache.list);
  const list: DemoConversion[] = [];
  for (let age = 1; age <= HISTORY_DAYS; age += 1) {
    const dayStart = today - age * DAY_MS;
    // Days are seeded by their date, so a day keeps its conversions as the days go by.
    const daySeed = dayStart / DAY_MS;
    const count = Math.floor(noise(daySeed) * 6);
    const times = Array.from({ length: count }, (_, i) => 9 + Math.floor(noise(daySeed + i) * 13))
      .map((hour, i) => hour * HOUR_MS + Math.floor(noise(daySeed * 3 + i) * 59) * 60_000)
      .sort((a, b) => b - a);
    times.forEach((time, i) => {
      const seed = daySeed * 10 + i;
      const brand = EARNING_BRANDS[Math.floor(noise(seed + 0.25) * EARNING_BRANDS.length)]!;
      const id = Math.round(daySeed) * 10 + i;
      list.push({
        conversionId: id,
        brand,
        day: dayText(dayStart),
        at: dayStart + time - ZONE_MS,
        orderId: `${brand.initials}-${String(id * 7 + 104_729).slice(-7)}`,
        amount: earningOf(brand, seed),
        status: statusOf(brand, age, seed),
      });
    });
  }
  cache = { today, list };
  return settled(list);
}

/** Conversions that earn (or will): not rejected, not invalid. */
const earns = (conversion: DemoConversion) =>
  conversion.status !== 'rejected' && conversion.status !== 'invalid';

const round2 = (value: number) => Math.round(value * 100) / 100;

function parseDay(text: string | null): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Clicks of a day: the same for the same date, fewer at the weekend, none before the history. */
function clicksOf(dayStart: number, today: number): number {
  const age = Math.round((today - dayStart) / DAY_MS);
  if (age < 0 || age > HISTORY_DAYS) return 0;
  const weekday = new Date(dayStart).getUTCDay();
  const base = weekday === 0 || weekday === 6 ? 70 : 110;
  return base + Math.round(noise(dayStart / DAY_MS + 0.75) * 120);
}

interface Totals {
  clicks: number;
  conversions: number;
  earnings: number;
}

function totals(from: number, to: number, byDay: Map<string, DemoConversion[]>, today: number) {
  const sum: Totals = { clicks: 0, conversions: 0, earnings: 0 };
  for (let day = from; day <= to; day += DAY_MS) {
    const list = byDay.get(dayText(day)) ?? [];
    sum.clicks += clicksOf(day, today);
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
export function demoPerformance(startDate: string | null, endDate: string | null, now = fakeNow()) {
  const start = parseDay(startDate);
  const end = parseDay(endDate);
  if (start === undefined || end === undefined || end < start) return undefined;
  const today = todayStart(now);
  const byDay = new Map<string, DemoConversion[]>();
  for (const conversion of demoConversions(now)) {
    byDay.set(conversion.day, [...(byDay.get(conversion.day) ?? []), conversion]);
  }
  const days = Math.round((end - start) / DAY_MS) + 1;
  const daily = days <= 14;
  const length = daily ? 1 : Math.ceil(days / (days > 30 ? 10 : 7));
  const data = [];
  for (let from = start; from <= end; from += length * DAY_MS) {
    const to = Math.min(end, from + (length - 1) * DAY_MS);
    const sum = totals(from, to, byDay, today);
    data.push(
      daily
        ? { date: dayText(from), ...sum }
        : { startDate: dayText(from), endDate: dayText(to), ...sum },
    );
  }
  const current = totals(start, end, byDay, today);
  const before = totals(start - days * DAY_MS, start - DAY_MS, byDay, today);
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
    has90daysConv: demoConversions(now).length > 0,
  };
}

/** The amounts of the earning overview, summed from the history. */
export function demoEarningOverview() {
  const today = todayStart();
  const sum = (keep: (conversion: DemoConversion) => boolean) =>
    round2(
      demoConversions()
        .filter(keep)
        .reduce((total, item) => total + item.amount, 0),
    );
  const paidByBrand = (conversion: DemoConversion) =>
    conversion.at < today - BRAND_PAYS_AFTER_DAYS * DAY_MS;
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
