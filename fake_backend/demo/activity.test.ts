// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoRemoteConfig } from '../fixtures/remote_config';
import { createMswServer } from '../msw';
import { SEEDED_TOKENS } from '../session';
import { resetSwitches, setSwitches } from '../switches';
import { brandById } from './catalogue';
import { demoNotifications } from './notifications';
import { approvalOf } from './state';

/**
 * Every path in these tests is appended to this origin, and the mock server has to have a handler
 * for it.
 */
const API = 'http://api.test';
// A fixed now, in the small hours of Malaysia (still the day before in UTC), where day edges bite.
const NOW = '2026-12-27T17:30:00.000Z';
/**
 * Serves both the calendar arithmetic of `day` and the 90-day limit on a notification's age.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const server = createMswServer();

// A request without a handler fails the test instead of going out to the network, so a mistyped
// path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The clock is set after the reset, so that the reset cannot undo it. Each test therefore starts
// from the same demo state at the same moment.
beforeEach(() => {
  resetSwitches([], 'demo');
  setSwitches({ now: NOW });
});
afterAll(() => server.close());

/**
 * The loose shape of an answer whose fields a test doesn't spell out; values read from it need a
 * cast.
 */
type Json = Record<string, unknown>;

/**
 * Fetches as the main publisher: no demo sign-in issued the seeded token, and `personOfRequest`
 * gives such tokens to that account. `T` is only a cast, so a wrong shape shows up in the
 * assertions of the caller, not here.
 */
async function get<T = Json>(path: string): Promise<T> {
  const response = await fetch(`${API}${path}`, {
    headers: { authorization: `Bearer ${SEEDED_TOKENS.accessToken}` },
  });
  // The status is checked before the body is read, with the path as the message, so a failing
  // endpoint is named instead of surfacing as a parse error.
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/** The publisher's calendar day (Malaysia) `days` before `NOW`, as the app sends it. */
const day = (days: number) =>
  new Date(Date.parse(NOW) + 8 * 3_600_000 - days * DAY_MS).toISOString().slice(0, 10);

/**
 * The fields of a report row that the tests read. `earning` is text such as "MYR 12.50", which has
 * to lose its prefix before it can be summed, and `conversionDate` is an instant, which `localDay`
 * turns into a Malaysian day.
 */
interface Conversion {
  offerId: number;
  offerName: string;
  offerImage: string;
  orderId: string;
  earning: string;
  earningStatus: string;
  conversionDate: string;
}

/**
 * The statuses as the query spells them. The rows spell them in lower case, so "Yet To Consume" is
 * asked for here but compared as "yet to consume" further down.
 */
const ALL = ['Pending', 'Approved', 'Paid', 'Yet To Consume', 'Rejected', 'Invalid'];

/** Every page of a status list, as the app pages it, until the answer says there is no more. */
async function allConversions(statuses: readonly string[]): Promise<Conversion[]> {
  // Repeats `status[]` once per status and encodes the spaces: "Yet To Consume" is sent as
  // "Yet%20To%20Consume".
  const query = statuses.map((status) => `status[]=${encodeURIComponent(status)}`).join('&');
  const rows: Conversion[] = [];
  // The bound keeps a backend that always reports another page from hanging the test: after 99
  // pages, or 2475 rows, the loop gives up.
  for (let page = 1; page < 100; page += 1) {
    const answer = await get<{ data: Conversion[]; meta: { hasMorePages: boolean } }>(
      `/api/v1/report/conversion?${query}&p=${page}&l=25`,
    );
    // The rows are added before the flag is looked at, because the last page carries rows too.
    rows.push(...answer.data);
    if (!answer.meta.hasMorePages) return rows;
    // Only the last page may be short. A gap in an earlier page would mean that rows were dropped
    // while paging.
    expect(answer.data).toHaveLength(25);
  }
  throw new Error('The conversions never end');
}

/** The Malaysian calendar day of a conversion's UTC time. */
const localDay = (conversion: Conversion) =>
  new Date(Date.parse(conversion.conversionDate) + 8 * 3_600_000).toISOString().slice(0, 10);

describe('demo reports', () => {
  it('lists conversions of approved brands only, inside the 90 days the chart reaches, each once', async () => {
    const rows = await allConversions(ALL);
    // More than 100 rows at 25 a page means at least five pages, so the paging itself is exercised
    // and the loop below has something to check.
    expect(rows.length).toBeGreaterThan(100);
    // A set drops repeated order ids, so equal sizes prove that no order is listed twice, whether
    // within a page or across two pages.
    expect(new Set(rows.map((row) => row.orderId)).size).toBe(rows.length);
    for (const row of rows) {
      const brand = brandById(row.offerId);
      expect(brand?.name, row.orderId).toBe(row.offerName);
      // The `!` holds because the line above has already failed for an id that isn't in the
      // catalogue.
      expect(approvalOf(brand!), row.offerName).toBe('approved');
      // ISO days compare correctly as text. At `NOW` it is already 28 December in Malaysia, so the
      // window runs from 2026-09-29 to 2026-12-27 and today is left out.
      expect(localDay(row) >= day(90) && localDay(row) <= day(1), row.conversionDate).toBe(true);
    }
    const times = rows.map((row) => Date.parse(row.conversionDate));
    // Newest first; equal times may stand in either order. The copy matters, since sorting `times`
    // itself would compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Each status list holds exactly the rows of that status.
    const approved = await allConversions(['Approved']);
    // Compares the ids in order, so the single-status list must also keep the order of the full
    // one.
    expect(approved.map((row) => row.orderId)).toEqual(
      rows.filter((row) => row.earningStatus === 'approved').map((row) => row.orderId),
    );
  });

  // Each row holds the label, the days covered and the days per bucket. Rounded up, they give 1,
  // 7, 14, 6 and 10 buckets: 30 days in fives make 6, and 90 days in nines make 10.
  it.each([
    ['1d', 1, 1],
    ['1w', 7, 1],
    ['2w', 14, 1],
    ['1m', 30, 5],
    ['3m', 90, 9],
  ])(
    'the %s chart covers its range and counts the listed conversions',
    async (_, days, bucketDays) => {
      // Both ends count, and the range ends yesterday. For "1w" that is 2026-12-21 to 2026-12-27,
      // seven days.
      const start = day(days);
      const end = day(1);
      const report = await get<{
        statistics: { conversions: number; payout: number; clicks: number };
        charts: { data: Array<Json & { conversions: number; earnings: number; clicks: number }> };
      }>(
        `/api/v1/report/performance/overview?startDate=${start}&endDate=${end}&include90daysConv=true`,
      );
      const buckets = report.charts.data;
      expect(buckets.length).toBe(Math.ceil(days / bucketDays));
      // A bucket carries either a single `date` or a `startDate` and `endDate`, so the edges of
      // the chart are read from whichever is there.
      const firstDay = (buckets[0]!.date ?? buckets[0]!.startDate) as string;
      const lastDay = (buckets.at(-1)!.date ?? buckets.at(-1)!.endDate) as string;
      expect([firstDay, lastDay]).toEqual([start, end]);
      // The range is applied to Malaysian days. A conversion at 17:00 UTC belongs to the next day
      // there, and comparing UTC dates would put it in the wrong bucket at the edges.
      const inRange = (await allConversions(ALL)).filter(
        (row) => localDay(row) >= start && localDay(row) <= end,
      );
      const sum = (key: 'conversions' | 'clicks' | 'earnings') =>
        buckets.reduce((total, bucket) => total + bucket[key], 0);
      // Rejected and invalid conversions are counted here too; only the payout below leaves them
      // out.
      expect(sum('conversions')).toBe(inRange.length);
      expect(report.statistics.conversions).toBe(inRange.length);
      // The conversion list knows nothing of clicks, so the total can only be held against the
      // chart's own buckets.
      expect(report.statistics.clicks).toBe(sum('clicks'));
      // Stripping the prefix must leave a plain number: anything else becomes NaN, which makes the
      // comparison below fail.
      const earned = inRange
        .filter((row) => row.earningStatus !== 'rejected' && row.earningStatus !== 'invalid')
        .reduce((total, row) => total + Number(row.earning.replace('MYR ', '')), 0);
      // One decimal place means the two may differ by less than 0.05, which leaves room for
      // rounding in the summed amounts.
      expect(report.statistics.payout).toBeCloseTo(earned, 1);
    },
  );

  it('the home figures are summed from the same conversions', async () => {
    const rows = await allConversions(ALL);
    // Takes the status in the lower-case spelling of the rows, unlike `ALL`.
    const sum = (status: string) =>
      rows
        .filter((row) => row.earningStatus === status)
        .reduce((total, row) => total + Number(row.earning.replace('MYR ', '')), 0);
    const overview = await get<{
      canWithdraw: boolean;
      minToWithdraw: number;
      myrAmount: number;
      payments: { myr: Record<string, number> };
    }>('/api/v1/earning/overview');
    const amounts = overview.payments.myr;
    expect(amounts.pending).toBeCloseTo(sum('pending'), 1);
    expect(amounts.paid).toBeCloseTo(sum('paid'), 1);
    expect(amounts.yetToConsume).toBeCloseTo(sum('yet to consume'), 1);
    // Approved commission is either still with the brand or ready to withdraw.
    expect(amounts.pendingBrandPayment! + overview.myrAmount).toBeCloseTo(sum('approved'), 1);
    // The limit itself is enough: an amount equal to `minToWithdraw` can be withdrawn.
    expect(overview.canWithdraw).toBe(overview.myrAmount >= overview.minToWithdraw);

    const week = await get<{ payout: number } & Json>(
      `/api/v1/report/performance/overview?startDate=${day(7)}&endDate=${day(1)}&include90daysConv=false`,
    );
    // The comparison window is the seven days just before the week asked for: 2026-12-14 to
    // 2026-12-20 against 2026-12-21 to 2026-12-27.
    const estimated = await get<{ estimatedEarning: number }>(
      `/api/v1/earning/estimated?startDate=${day(7)}&endDate=${day(1)}&compareStartDate=${day(14)}&compareEndDate=${day(8)}`,
    );
    // Exact, with no tolerance: the home estimate and the report's payout for the same days must
    // be the same number.
    expect(estimated.estimatedEarning).toBe((week.statistics as { payout: number }).payout);
  });
});

/**
 * `comingSoon` holds the opening time and is read only when `isComingSoon` is true; otherwise it
 * may be null.
 */
interface Mission {
  id: number;
  title: string;
  isComingSoon: boolean;
  status: string | null;
  availableUntil: string;
  comingSoon: string | null;
  offer: { id: number; name: string; logo: string };
}

/**
 * Reads a single page of up to 50 missions and doesn't look for a second one, so a longer list
 * would be checked only in part.
 */
async function missionList(status: string, showExpired = false): Promise<Mission[]> {
  const query = `status=${status}&p=1&l=50&show-expired=${showExpired}`;
  return (await get<{ data: Mission[] }>(`/api/v1/partner-mission?${query}`)).data;
}

/** Titles that read as a fixture's, not as a brand's. */
const PLACEHOLDER = /\b(mission|notification|update|offer|post)\s*#?\d+\b/i;

describe('demo missions', () => {
  it('are run by catalogue brands the publisher works with, and end after today unless expired', async () => {
    const now = Date.parse(NOW);
    // The four lists are requested together, and each answer stays paired with its status, so the
    // loop can tell which rule applies.
    const lists = Object.fromEntries(
      await Promise.all(
        ['not-expired', 'available', 'joined', 'expired'].map(
          async (status) => [status, await missionList(status)] as const,
        ),
      ),
    );
    for (const [status, missions] of Object.entries(lists)) {
      // Without this, an empty list would pass, since the loop below would have nothing to check.
      expect(missions.length, status).toBeGreaterThan(0);
      for (const mission of missions) {
        const brand = brandById(mission.offer.id);
        expect(brand?.name, mission.title).toBe(mission.offer.name);
        expect(approvalOf(brand!), mission.title).toBe('approved');
        expect(mission.title).not.toMatch(PLACEHOLDER);
        const until = Date.parse(mission.availableUntil);
        // Strict on both sides: a mission ending exactly at `NOW` fits neither list.
        if (status === 'expired') expect(until, mission.title).toBeLessThan(now);
        else expect(until, mission.title).toBeGreaterThan(now);
        if (mission.isComingSoon) expect(Date.parse(mission.comingSoon!)).toBeGreaterThan(now);
      }
    }
    // Every mission of a list has details naming the same brand, with its steps.
    for (const mission of lists['not-expired']!.filter((m) => !m.isComingSoon)) {
      // Missions still to come are left out of this check, so only those already open must have
      // details with at least three steps.
      const details = await get<{ offer: { id: number }; steps: unknown[]; title: string }>(
        `/api/v1/partner-mission/${mission.id}`,
      );
      expect(details.offer.id).toBe(mission.offer.id);
      expect(details.steps.length).toBeGreaterThanOrEqual(3);
    }
  });

  it('reports the rewards of the joined missions, with statistics that add up', async () => {
    const earnings = await get<
      Record<string, Array<{ title: string; reward: string; status: string }>>
    >('/api/v1/partner-mission/reports');
    // The answer groups the rows under their dates, so the groups are flattened before the rows
    // are counted and summed.
    const rows = Object.values(earnings).flat();
    // Expired missions are asked for as well, so that a reward from a mission that has since ended
    // still finds its title.
    const joined = (await missionList('joined', true)).map((mission) => mission.title);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(joined, row.title).toContain(row.title);
    // The limit is the UTC date, 2026-12-27, although Malaysia is already a day further at this
    // hour.
    for (const date of Object.keys(earnings)) expect(date <= NOW.slice(0, 10)).toBe(true);
    const statistics = await get<{ totalEarnings: string; totalRewarded: number }>(
      '/api/v1/partner-mission/statistics',
    );
    const rewarded = rows.filter((row) => row.status === 'Rewarded');
    expect(statistics.totalRewarded).toBe(rewarded.length);
    // Only rows marked "Rewarded" count towards the total, which comes as text and must match to
    // within half a cent.
    expect(Number(statistics.totalEarnings)).toBeCloseTo(
      rewarded.reduce((sum, row) => sum + Number(row.reward), 0),
      2,
    );
  });
});

describe('demo notifications', () => {
  it('each says the status the publisher has with its brand, and its action opens that brand', async () => {
    const now = Date.parse(NOW);
    // The list comes straight from the module, which also gives `about`, while the words and the
    // action are read through the API.
    for (const notification of demoNotifications()) {
      const detail = await get<{
        createdAt: string;
        data: { title: string; description: string; cta?: { type: string; url: string } | null };
      }>(`/api/v1/notification/${notification.id}/detail`);
      expect(detail.data.title).not.toMatch(PLACEHOLDER);
      expect(Date.parse(detail.createdAt)).toBeLessThan(now);
      // Within the history the reports cover.
      expect(now - Date.parse(detail.createdAt)).toBeLessThan(90 * DAY_MS);
      const about = notification.about;
      const cta = detail.data.cta;
      if (about?.approval) expect(approvalOf(about.brand), detail.data.title).toBe(about.approval);
      if (cta?.type === 'app') {
        // A link without an `offerId` gives 0 here, which no brand has, so the comparison fails as
        // it should.
        const offerId = Number(new URL(cta.url).searchParams.get('offerId'));
        expect(offerId, detail.data.title).toBe(about?.brand.offerId);
      }
      if (cta?.type === 'partner_mission') {
        const missionId = new URL(cta.url).searchParams.get('mId');
        // The link names only the mission, so its brand is looked up through the mission's
        // details.
        const mission = await get<{ offer: { id: number } }>(
          `/api/v1/partner-mission/${missionId}`,
        );
        expect(mission.offer.id).toBe(about?.brand.offerId);
      }
      // The words about the status agree with it.
      const words = `${detail.data.title} ${detail.data.description}`;
      // The order decides: the first match wins, so "approved after review" counts as approved,
      // not pending. "Did not accept" doesn't contain "accepted" and so reaches the second test. A
      // refusal maps to "reapply", the status it leaves the publisher with.
      const said = /approved|accepted/i.test(words)
        ? 'approved'
        : /rejected|did not accept/i.test(words)
          ? 'reapply'
          : /review/i.test(words)
            ? 'pending'
            : /new offer/i.test(words)
              ? 'apply'
              : undefined;
      // Words that name no status, and notifications that are about no brand, are passed over.
      if (said && about) expect(approvalOf(about.brand), words).toBe(said);
    }
  });

  it('counts the unread ones per tab and forgets a read one', async () => {
    const list = demoNotifications();
    // Counts anew at each call, so a call after the PUT sees `readAt` as it is by then. Without a
    // type it counts all tabs together.
    const unread = (type?: string) =>
      list.filter((n) => n.readAt === null && (!type || n.type === type)).length;
    expect(await get('/api/v1/notification/unread/tab-count')).toEqual({
      all: unread(),
      account: unread('account'),
      announcement: unread('announcement'),
    });
    const first = list.find((n) => n.readAt === null)!;
    // Sent by hand because `get` only makes GET requests.
    await fetch(`${API}/api/v1/notification/${first.id}/mark-as-read`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${SEEDED_TOKENS.accessToken}` },
    });
    expect(await get('/api/v1/notification/count-unread')).toEqual({
      unreadNotifications: unread(),
    });
    // At least one must stay unread, or the comparison above would hold for a plain zero.
    expect(unread()).toBeGreaterThan(0);
  });
});

/** Every picture address in an answer: addresses of pictures and `<img>` sources in bodies. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // A body of HTML may hold several pictures, so every `src` in it is collected.
    for (const match of value.matchAll(/<img[^>]+src="([^"]+)"/g)) found.add(match[1]!);
    // Here the whole string has to be an address, and one under a picture path or a data address.
    // An ordinary link, such as a shop's page, is not taken for a picture.
    if (/^(https?:|data:image)/.test(value) && /\/(fake-media|wp-content)\/|^data:/.test(value))
      found.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) pictureAddresses(item, found);
  } else if (value && typeof value === 'object') {
    // Only values are searched, not keys, and all levels add to the same set, so a picture used in
    // many answers is fetched once.
    for (const item of Object.values(value)) pictureAddresses(item, found);
  }
  return found;
}

describe('demo pictures', () => {
  it('every picture an answer names is served as an image', async () => {
    const answers: unknown[] = [
      ...(await allConversions(ALL)),
      await get('/api/v1/partner-mission/reports'),
    ];
    for (const status of ['not-expired', 'joined', 'expired']) {
      for (const mission of await missionList(status)) {
        // Both the list entry and its details are kept, since each may name pictures of its own.
        answers.push(mission, await get(`/api/v1/partner-mission/${mission.id}`));
      }
    }
    for (const notification of demoNotifications()) {
      answers.push(await get(`/api/v1/notification/${notification.id}/detail`));
    }
    for (const category of [3, 5]) {
      const posts = await get<Array<{ featured_media?: number }>>(
        `/wp-json/wp/v2/posts?categories=${category}&page=1`,
      );
      for (const post of posts) {
        expect(post.featured_media).toBeGreaterThan(0);
        const media = await get<{ source_url: string | null }>(
          `/wp-json/wp/v2/media/${post.featured_media}`,
        );
        // The address may be null by its type, and null would slip through the collector
        // unnoticed, so it is ruled out here.
        expect(media.source_url).toBeTruthy();
        answers.push(media);
      }
    }
    // The configuration values are JSON text. They are parsed first because the collector
    // recognises an address only when it is a string of its own.
    answers.push(Object.values(demoRemoteConfig(API)).map((text) => JSON.parse(text) as unknown));
    const addresses = pictureAddresses(answers);
    // Guards against a collector that finds too little, which would let the loop below pass almost
    // unchecked.
    expect(addresses.size).toBeGreaterThan(40);
    for (const address of addresses) {
      // Data addresses are collected on purpose, so that a picture embedded in an answer fails
      // here.
      expect(address, 'a picture drawn into the answer').not.toMatch(/^data:/);
      const response = await fetch(address);
      expect(response.status, address).toBe(200);
      expect(response.headers.get('content-type'), address).toMatch(/^image\//);
    }
  });
});
