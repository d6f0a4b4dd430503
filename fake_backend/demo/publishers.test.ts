// @vitest-environment node
/**
 * The demo world as each of its publishers meets it, asked as the app asks it: signed in through
 * the app's own sign-in, then their links, notifications, conversions, brands, earnings and
 * missions. Each account has its own story, told in one order in time, with counts that agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSwitches } from '../switches';
import { WP_CATEGORIES } from '../fixtures/wordpress';
import { call, serveDemoWorld, signIn, type Body } from './demo_kit';
import { demoNotifications } from './notifications';

serveDemoWorld();
// Runs after failed tests too, so the clock faked in the last test can't leak into another one.
afterEach(() => {
  vi.useRealTimers();
});

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const STATUSES = ['Pending', 'Approved', 'Paid', 'Yet To Consume', 'Rejected', 'Invalid'];
/**
 * Names each status explicitly, so rejected and invalid conversions are asked for as well. The
 * values are encoded because 'Yet To Consume' has spaces.
 */
const STATUS_QUERY = STATUSES.map((status) => `status[]=${encodeURIComponent(status)}`).join('&');

/**
 * The names double as the local part of the sign-in addresses, and their order is the order of the
 * expected arrays in the isolation checks.
 */
const ACCOUNTS = ['publisher', 'twofactor', 'kyc'] as const;
type Account = (typeof ACCOUNTS)[number];

/** Every page of a paged list, as the app pages it, until the answer says there is no more. */
async function allPages(token: string, path: (page: number) => string): Promise<Body[]> {
  const rows: Body[] = [];
  // Pages start at 1 and stop at 99, so a list that keeps promising more fails with the error
  // below instead of hanging the test.
  for (let page = 1; page < 100; page += 1) {
    // The path is the assertion's message, so a failure tells which list and which page broke.
    const answer = await call('GET', path(page), token);
    expect(answer.status, path(page)).toBe(200);
    rows.push(...(answer.body.data as Body[]));
    if (!answer.body.meta.hasMorePages) return rows;
  }
  throw new Error(`${path(1)} never ends`);
}

/** The publisher's calendar day (Malaysia) of a time, as the app sends it. */
const localDay = (time: number) => new Date(time + 8 * HOUR_MS).toISOString().slice(0, 10);

/** What an account sees, from the endpoints the app calls. */
async function seen(account: Account) {
  // Signs in anew on each call, so two calls for one account also show that its data doesn't hang
  // on a single token.
  const { token } = await signIn(`${account}@trelvinet.test`);
  const get = async (path: string) => {
    const answer = await call('GET', path, token);
    expect(answer.status, path).toBe(200);
    return answer.body;
  };
  // The report covers the 90 full days before today. If today is 2026-12-28 in Malaysia, it runs
  // from 2026-09-29 to 2026-12-27, both included.
  const yesterday = localDay(Date.now() - DAY_MS);
  const first = localDay(Date.now() - 90 * DAY_MS);
  // The awaits run one after another, in the order written. 'joined' holds the missions of the
  // Joined tab, while 'joinedEver' adds the expired ones; the later counts depend on that
  // difference. The reward report is an object of lists, flattened here into one.
  return {
    token,
    links: await allPages(token, (p) => `/deeplink?t=all&p=${p}&l=25`),
    statistic: await get('/deeplink/statistic'),
    notifications: await allPages(token, (p) => `/notification?p=${p}`),
    conversions: await allPages(token, (p) => `/report/conversion?${STATUS_QUERY}&p=${p}&l=25`),
    brands: await allPages(token, (p) => `/offers/my-offers?p=${p}`),
    favourites: await allPages(token, (p) => `/offers/favourite-offers?p=${p}`),
    earnings: await get('/earning/overview'),
    performance: await get(
      `/report/performance/overview?startDate=${first}&endDate=${yesterday}&include90daysConv=true`,
    ),
    missions: await get('/partner-mission/statistics'),
    joined: await allPages(token, (p) => `/partner-mission?status=joined&p=${p}&l=10`),
    joinedEver: await allPages(
      token,
      (p) => `/partner-mission?status=joined&show-expired=true&p=${p}&l=100`,
    ),
    expired: await allPages(token, (p) => `/partner-mission?status=expired&p=${p}&l=10`),
    rewards: Object.values(await get('/partner-mission/reports')).flat() as Body[],
  };
}

const ids = (rows: readonly Body[], key: string) => rows.map((row) => row[key] as unknown);
/**
 * Takes the first run of digits and dots, so 'RM12.50' gives 12.5. The text must have no thousands
 * separator, since '1,234.50' would stop at 1, and text without a digit throws.
 */
const money = (text: string) => Number(/[\d.]+/.exec(text)![0]);
/**
 * Rejected and invalid conversions still count as conversions but bring no money, so the sums
 * leave them out while the counts keep them.
 */
const earns = (row: Body) => !['rejected', 'invalid'].includes(row.earningStatus as string);

describe('the demo publishers', () => {
  it('each have their own data; the new KYC publisher has none until she makes it', async () => {
    // All three are read before anything is changed, so the comparisons below see the seeded data
    // only.
    const [aisyah, marcus, nadia] = [
      await seen('publisher'),
      await seen('twofactor'),
      await seen('kyc'),
    ];
    // Each pair is a list of the seen data and the field that identifies its rows.
    for (const [key, list] of [
      ['links', 'deeplinkId'],
      ['notifications', 'id'],
      ['conversions', 'orderId'],
    ] as const) {
      expect(aisyah[key].length, key).toBeGreaterThan(0);
      expect(marcus[key].length, key).toBeGreaterThan(0);
      // The two accounts may not have a single id in common, which is stricter than the lists
      // merely differing.
      const shared = ids(aisyah[key], list).filter((id) => ids(marcus[key], list).includes(id));
      expect(shared, key).toEqual([]);
      expect(nadia[key], key).toEqual([]);
    }
    // Both accounts draw on one catalogue and may share brands, so only the lists as a whole must
    // differ.
    expect(ids(aisyah.brands, 'offerName')).not.toEqual(ids(marcus.brands, 'offerName'));
    expect(ids(aisyah.favourites, 'offerName')).not.toEqual(ids(marcus.favourites, 'offerName'));
    expect(aisyah.missions.totalMissions).not.toBe(marcus.missions.totalMissions);
    expect([nadia.brands, nadia.favourites, nadia.joinedEver, nadia.rewards]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(nadia.statistic).toEqual({ all: 0, performing: 0, nonPerforming: 0 });
    expect(nadia.earnings).toMatchObject({ myrAmount: 0, canWithdraw: false });
    // Compares the values without their names, so the object must hold exactly four amounts, each
    // of them zero.
    expect(Object.values(nadia.earnings.payments.myr)).toEqual([0, 0, 0, 0]);
    expect(nadia.performance.statistics).toMatchObject({ clicks: 0, conversions: 0, payout: 0 });
    expect(nadia.performance.has90daysConv).toBe(false);
    expect(nadia.missions).toMatchObject({ totalMissions: 0, totalEarnings: '0.00' });

    // Discover suggests, after the brand each earned most with, offers it has not applied to.
    for (const [world, brand] of [
      [aisyah, 'Shopora'],
      [marcus, 'Kestrel Games'],
    ] as const) {
      // This type answers with an array, hence the destructuring. categoryId and p are sent as
      // null because the endpoint refuses a body that lacks either key.
      const [section] = (
        await call('POST', '/offers/offers-by-type', world.token, {
          type: 'because_promoted',
          categoryId: null,
          p: null,
          shouldFilterByCountry: true,
        })
      ).body as unknown as Body[];
      expect(section!.sectionName).toBe(`Because you promoted ${brand}`);
      for (const offer of section!.offers as Body[]) {
        // The suggestion is checked against the offer's own page under the same token, because
        // approval differs from one account to another.
        const details = await call('GET', `/offers/${offer.offerId}`, world.token);
        expect(details.body.approval, `${brand}: ${offer.offerName}`).toBe('apply');
      }
    }

    // What one account makes and marks stays its own.
    const shop = 'https://shopora.example.com/deals';
    // The shop address is encoded because it is itself a query value inside this path.
    const made = await call(
      'POST',
      `/tracking-link/generate?offerId=101&deeplink=${encodeURIComponent(shop)}&name=Mine&propertyId=101&source=mobile_deeplink_generator`,
      aisyah.token,
    );
    expect(made.status).toBe(200);
    // Offer 106 is BookNest, the name looked for in the favourites below.
    await call('PUT', '/offers/favourite/106?favourite=true', nadia.token);
    // Read again only after both changes. Promise.all keeps the order of ACCOUNTS, so each
    // expected array reads publisher, twofactor, kyc.
    const after = await Promise.all(ACCOUNTS.map(seen));
    expect(after.map((one) => one.links.some((link) => link.name === 'Mine'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(after.map((one) => ids(one.favourites, 'offerName').includes('BookNest'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('tell one order in time: applied, approved, linked, then converting', async () => {
    // At 17:30 UTC it is already 01:30 on the 28th in Malaysia, so the order in time must also
    // hold where the two calendar days differ.
    setSwitches({ now: '2026-12-27T17:30:00.000Z' });
    for (const account of ['publisher', 'twofactor'] as const) {
      const world = await seen(account);
      // Application times in milliseconds by offer name; links, notices and rewards are all
      // measured against this map.
      const applied = new Map(
        world.brands.map((row) => [row.offerName, Date.parse(row.applicationDate)]),
      );
      const firstLink = new Map<string, number>();
      for (const link of world.links) {
        const brand = world.brands.find((row) => row.offerId === link.offerId);
        // The optional chaining makes a link to a brand missing from My Brands fail here with the
        // link's name, before the lookups below rely on the brand.
        expect(brand?.relationshipStatus, `${account}: ${link.name}`).toBe('approved');
        const at = Date.parse(link.createdAt);
        expect(at, `${account}: ${link.name}`).toBeGreaterThan(applied.get(brand!.offerName)!);
        // Keeps the earliest time whatever order the links arrive in; for a brand's first link the
        // fallback compares the time with itself.
        firstLink.set(brand!.offerName, Math.min(at, firstLink.get(brand!.offerName) ?? at));
      }
      for (const row of world.conversions) {
        // A conversion is held against the earliest link of its brand, not against the link it
        // came through. A brand that converts without having a link fails on the next line.
        const linked = firstLink.get(row.offerName);
        expect(linked, `${account}: a conversion of ${row.offerName}`).toBeDefined();
        expect(Date.parse(row.conversionDate)).toBeGreaterThan(linked!);
      }
      // A notice about a brand is dated after the application, an approval before any link.
      for (const notice of world.notifications) {
        // Notices are tied to a brand only by its name in the title or description. Those that
        // name no brand of the account are skipped.
        const brand = [...applied.keys()].find((name) =>
          `${notice.data.title} ${notice.data.description}`.includes(name),
        );
        if (brand === undefined) continue;
        const at = Date.parse(notice.createdAt);
        // Equality is allowed, so a notice may bear the very moment of the application.
        expect(at, `${account}: ${notice.data.title}`).toBeGreaterThanOrEqual(applied.get(brand)!);
        // The approval is compared with a link only where the brand has one; an approved brand
        // without links has nothing to precede.
        if (/approved/.test(notice.data.title as string) && firstLink.has(brand)) {
          expect(at, `${account}: ${notice.data.title}`).toBeLessThan(firstLink.get(brand)!);
        }
      }
      // A mission is joined with a brand the account works with, and rewarded after applying.
      for (const mission of world.joinedEver) {
        // Uses joinedEver, so missions that have since expired must belong to an approved brand as
        // well.
        const brand = world.brands.find((row) => row.offerId === mission.offer.id);
        expect(brand?.relationshipStatus, `${account}: ${mission.title}`).toBe('approved');
      }
      for (const reward of world.rewards) {
        expect(Date.parse(reward.createdAt)).toBeGreaterThan(applied.get(reward.offerName)!);
      }
    }
  });

  it('date campaign notices and campaign links inside their campaign, and posts as their pages', async () => {
    const { token } = await signIn('publisher@trelvinet.test');
    const links = await allPages(token, (p) => `/deeplink?t=all&p=${p}&l=25`);
    const campaigns = (await call('GET', '/campaigns/latest', token)).body.campaigns as Body[];
    // Both ends are included, and a null end date leaves the campaign open-ended.
    const inside = (at: string, campaign: Body) =>
      Date.parse(at) >= Date.parse(campaign.startDate) &&
      (campaign.endDate === null || Date.parse(at) <= Date.parse(campaign.endDate));
    for (const campaign of campaigns) {
      // A link belongs to a campaign when its name contains the campaign's name; other links
      // aren't checked here.
      for (const link of links.filter((one) => (one.name as string).includes(campaign.name))) {
        expect(inside(link.createdAt, campaign), link.name).toBe(true);
      }
    }
    // Read from the module instead of the endpoint, to pick the notices by campaignId. The account
    // name must match the one signed in above.
    const notices = demoNotifications('publisher').filter((one) => one.campaignId !== undefined);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(notices.length).toBeGreaterThan(1);
    for (const notice of notices) {
      const campaign = (await call('GET', `/campaigns/${notice.campaignId}`, token)).body;
      expect(inside(notice.createdAt, campaign), notice.data?.title ?? '').toBe(true);
    }
    for (const category of [WP_CATEGORIES.tips, WP_CATEGORIES.news]) {
      // A full address, since the posts are served under the WordPress path and not under the
      // app's API.
      const posts = (
        await call('GET', `http://api.test/wp-json/wp/v2/posts?categories=${category}`)
      ).body as unknown as Body[];
      expect(posts.length).toBeGreaterThan(0);
      for (const post of posts) {
        const page = await call('GET', post.link);
        // The first ten characters are the day, so a post dated 2026-12-20T09:00:00 needs
        // 'Published 2026-12-20.' on its page.
        expect(page.text, post.slug).toContain(`Published ${(post.date as string).slice(0, 10)}.`);
      }
    }
  });

  it('count the same in the link history, the reports and the earnings', async () => {
    for (const account of ['publisher', 'twofactor'] as const) {
      const world = await seen(account);
      // Rounds to whole cents, so adding 0.1 and 0.2 gives 0.3 and not the long floating-point
      // remainder.
      const sum = (rows: readonly Body[], value: (row: Body) => number) =>
        Math.round(rows.reduce((total, row) => total + value(row), 0) * 100) / 100;
      // Clicks and conversions are compared across separate answers: the report's statistics, the
      // conversion rows and the counters on the links. A change to the seeded data must keep all
      // of them in step.
      expect(world.performance.statistics.clicks, account).toBe(sum(world.links, (l) => l.clicks));
      expect(world.performance.statistics.conversions, account).toBe(world.conversions.length);
      expect(world.conversions.length, account).toBe(sum(world.links, (l) => l.conversions));
      expect(world.statistic.all).toBe(world.links.length);
      expect(world.statistic.performing).toBe(world.links.filter((l) => l.conversions > 0).length);
      const earned = world.conversions.filter(earns);
      // Repeats the comparison brand by brand, because too much on one brand and too little on
      // another would cancel out in the totals.
      for (const name of new Set(world.conversions.map((row) => row.offerName as string))) {
        const offerId = world.conversions.find((row) => row.offerName === name)!.offerId;
        const links = world.links.filter((link) => link.offerId === offerId);
        const ofBrand = (rows: Body[]) => rows.filter((row) => row.offerName === name);
        expect(ofBrand(world.conversions).length, name).toBe(sum(links, (l) => l.conversions));
        // The payout on a brand's links must equal its conversions without the rejected and
        // invalid ones. Two digits of closeness allow a difference below half a cent.
        expect(
          sum(ofBrand(earned), (row) => money(row.earning)),
          name,
        ).toBeCloseTo(
          sum(links, (l) => l.payout),
          2,
        );
      }
      const { myr } = world.earnings.payments;
      // The account's balance and its four payment states must not overlap: together they make up
      // everything earned, and the report's payout has to match that sum too.
      const overview =
        world.earnings.myrAmount +
        myr.pending +
        myr.pendingBrandPayment +
        myr.paid +
        myr.yetToConsume;
      expect(overview, account).toBeCloseTo(
        sum(earned, (row) => money(row.earning)),
        2,
      );
      expect(world.performance.statistics.payout).toBeCloseTo(overview, 2);

      // Missions: every mission joined is in the Joined tab or, ended, in the Expired one with
      // what came of it; a reward in the earnings is "Rewarded" on its card.
      expect(world.missions.totalMissions, account).toBe(world.joinedEver.length);
      // The Expired tab also lists missions the account never joined; their status is null, and
      // counting them would break the sum below.
      const endedJoined = world.expired.filter((mission) => mission.status !== null);
      expect(world.joined.length + endedJoined.length).toBe(world.missions.totalMissions);
      expect(world.expired.map((mission) => mission.status)).not.toContain('Expired');
      const cards = [...world.joined, ...world.expired];
      // Reward and mission card are matched by title, and a reward without a card fails because
      // the status is then undefined.
      for (const reward of world.rewards.filter((row) => row.status === 'Rewarded')) {
        expect(cards.find((card) => card.title === reward.title)?.status, reward.title).toBe(
          'Rewarded',
        );
      }
    }
  });

  it('answer the same dates a minute later: they were seeded with the world', async () => {
    // Only Date is faked. Real timers keep running, so the requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-28T10:00:00.000Z') });
    // Leaving the demo world and entering it again comes after the clock is faked, so the seeded
    // dates start from the fixed time.
    setSwitches({ world: 'test' });
    setSwitches({ world: 'demo' });
    // Signs in and reads everything afresh on each call, so a date worked out at the time of the
    // request would show up as a difference.
    const dates = async () => {
      const world = await seen('publisher');
      const { body: found } = await call('POST', '/deeplink/find-offer?default=true', world.token);
      const { body: latest } = await call('GET', '/campaigns/latest', world.token);
      return [
        ids(found.suggestions as Body[], 'createdAt'),
        ids(latest.campaigns as Body[], 'startDate'),
        ids(world.links, 'createdAt'),
        ids(world.notifications, 'createdAt'),
        ids(world.conversions, 'conversionDate'),
        ids(world.brands, 'applicationDate'),
        ids(world.rewards, 'createdAt'),
        ids(world.joinedEver, 'availableUntil'),
      ];
    };
    const before = await dates();
    // The faked clock stands still between calls, so this moves it by exactly one minute, from
    // 10:00:00 to 10:01:00. A date taken from the current time would shift by the same 60 seconds.
    vi.setSystemTime(Date.now() + 60_000);
    expect(await dates()).toEqual(before);
  });
});
