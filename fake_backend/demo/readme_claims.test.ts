// @vitest-environment node
/**
 * What the README tells a new developer about the demo world, read from the README itself and
 * checked against the world `npm start` serves: change one, and this fails until the other agrees.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DELETE_ACCOUNT_CODE } from '../areas/user';
import { TWO_FACTOR_CODE } from '../fixtures/publisher';
import { DEMO_PASSWORD } from './accounts';
import { BRANDS, shopUrl, TRACKING_HOST } from './catalogue';
import { json } from '../fake_kit';
import { call, serveDemoWorld, signIn } from './demo_kit';
import { demoConversions } from './reports';
import { demoMissions } from './missions';
import { demoNotifications } from './notifications';

// Runs as the module loads, ahead of the tests, because the requests made below through json, call
// and fetch are answered by the world it serves.
serveDemoWorld();

/**
 * Counts the README spells out as words. A word missing here goes through Number() in counted and
 * becomes NaN, which equals no count, so a new spelling fails the test until it is added.
 */
const NUMBERS: Readonly<Record<string, number>> = { no: 0, two: 2, five: 5 };

const README = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
/**
 * The section runs from its heading to the end of the README, so the heading must keep this exact
 * text for the searches below to find anything.
 */
const demoSection = README.slice(README.indexOf('### The demo world'));
/** The section's prose with its line breaks taken out, for claims that run over two lines. */
const prose = demoSection.replace(/\s+/g, ' ');

/** The rows of the shop table: its status words and the shops named in it. */
function shopTable(): Array<{ status: string; shops: string[] }> {
  const table = demoSection.slice(demoSection.indexOf('| status | shops |'));
  // Drops the header row and the dashes under it. The table then ends at the first line that does
  // not begin with a pipe.
  const lines = table.split('\n').slice(2);
  const end = lines.findIndex((line) => !line.startsWith('|'));
  return lines.slice(0, end).map((line) => {
    // The leading pipe makes the first cell empty, so it is skipped: "| blocked | `some-shop` |"
    // splits into "", "blocked", "`some-shop`" and "".
    const [, status = '', shops = ''] = line.split('|').map((cell) => cell.trim());
    // A shop counts when it stands in backticks and consists of lowercase letters and hyphens;
    // other words in the cell are passed over.
    return { status, shops: [...shops.matchAll(/`([a-z-]+)`/g)].map((match) => match[1]!) };
  });
}

/**
 * Translates the README's wording into the approval value that find-offer answers, which can
 * differ from it: "under review" is "pending" and "rejected" is "reapply". Flags left out mean
 * false to the caller.
 */
function statusWords(status: string): { approval: string; instant?: boolean; paused?: boolean } {
  // Must come before the plain "approved" test, whose prefix also fits this status and would lose
  // the paused flag.
  if (status.startsWith('approved, paused')) return { approval: 'approved', paused: true };
  if (status.startsWith('approved')) return { approval: 'approved' };
  if (status.startsWith('apply, approved at once')) return { approval: 'apply', instant: true };
  if (status.startsWith('apply first')) return { approval: 'apply' };
  if (status.startsWith('under review')) return { approval: 'pending' };
  if (status.startsWith('rejected')) return { approval: 'reapply' };
  if (status.startsWith('blocked')) return { approval: 'blocked' };
  // Failing here keeps a newly worded status row from going unchecked.
  throw new Error(`The README names a status the test does not know: ${status}`);
}

describe('the README on the demo world', () => {
  it('names every brand once, by the status a pasted shop address finds', async () => {
    const rows = shopTable();
    const named = rows.flatMap((row) => row.shops);
    // Comparing sorted lists rather than sets catches a brand named twice as well as one left out
    // or unknown. It also guarantees that the lookup by slug below finds a brand.
    expect([...named].sort()).toEqual(BRANDS.map((brand) => brand.slug).sort());
    expect(demoSection).toContain(`${BRANDS.length} brands`);
    for (const row of rows) {
      const expected = statusWords(row.status);
      for (const slug of row.shops) {
        const brand = BRANDS.find((candidate) => candidate.slug === slug)!;
        const found = await json<{ suggestions: Array<{ approval: string }> }>(
          'POST',
          `/api/v1/deeplink/find-offer?url=${encodeURIComponent(shopUrl(brand, 'some/page'))}`,
        );
        // The one-element list also requires that the address finds exactly one offer; the slug is
        // the message that tells which shop failed.
        expect(
          found.suggestions.map((one) => one.approval),
          slug,
        ).toEqual([expected.approval]);
        expect(brand.instantApproval === true, slug).toBe(expected.instant === true);
        expect(brand.paused === true, slug).toBe(expected.paused === true);
      }
    }
    // With "www." or over http the same shop; one shop sells the two offers the README names.
    for (const address of ['https://www.shopora.example.com/x', 'http://shopora.example.com/x']) {
      const found = await json<{ suggestions: Array<{ offerName: string }> }>(
        'POST',
        `/api/v1/deeplink/find-offer?url=${encodeURIComponent(address)}`,
      );
      expect(found.suggestions.map((one) => one.offerName)).toEqual(['Shopora']);
    }
    // Captures the shared shop's address and the two offer names from the sentence itself. If that
    // sentence is reworded, there is no match and the next use of it throws, failing the test.
    const shared = /a page of `(https:\/\/[a-z.-]+)\/…` finds (.+?) and (.+?),/.exec(prose)!;
    const both = await json<{ suggestions: Array<{ offerName: string; approval: string }> }>(
      'POST',
      `/api/v1/deeplink/find-offer?url=${encodeURIComponent(`${shared[1]}/weekend`)}`,
    );
    // Order matters here: the offers must come back in the order in which the README names them.
    expect(both.suggestions.map((one) => one.offerName)).toEqual([shared[2], shared[3]]);
    // Approved with both, the main publisher is asked which (the picker lists approved offers).
    expect(prose).toContain('for Aisyah, approved with both');
    expect(both.suggestions.map((one) => one.approval)).toEqual(['approved', 'approved']);
    const other = await json<{ suggestions: unknown[] }>(
      'POST',
      `/api/v1/deeplink/find-offer?url=${encodeURIComponent('https://unknown.example.com/x')}`,
    );
    expect(other.suggestions).toEqual([]);
  });

  it('gives the codes, the password, the tracking host and the counts the world has', () => {
    // Looked for in the whole README, whereas the codes below must stand in the demo section.
    expect(README).toContain(`\`${DEMO_PASSWORD}\``);
    expect(demoSection).toContain(`\`${TWO_FACTOR_CODE}\``);
    expect(demoSection).toContain(`\`${DELETE_ACCOUNT_CODE}\``);
    expect(demoSection).toContain(`https://${TRACKING_HOST}/l/`);
    expect(prose).toContain(`There are ${demoMissions().length} missions`);
    const notifications = demoNotifications('publisher');
    // Unread means a readAt of exactly null.
    const unread = notifications.filter((one) => one.readAt === null).length;
    expect(prose).toContain(`${notifications.length} notifications, ${unread} of them unread`);
    const withCampaigns = BRANDS.filter((brand) => brand.campaigns.length > 0);
    const campaigns = withCampaigns.flatMap((brand) => brand.campaigns);
    const coded = campaigns.filter((campaign) => campaign.voucherCode !== undefined);
    expect(prose).toContain(
      `${withCampaigns.length} of them run campaigns (${campaigns.length} in all, ${coded.length} with a coupon code)`,
    );
  });

  it('gives each account the person, profile name and story the world gives it', async () => {
    const table = demoSection.slice(demoSection.indexOf('| e-mail | person'));
    const rows = table.split('\n').slice(2);
    const accounts = rows.slice(
      0,
      rows.findIndex((line) => !line.startsWith('| `')),
    );
    // Reads the word just before a noun: "two properties" gives 2, "12 links" gives 12. It returns
    // undefined when the noun has no such word, and the claim is then not checked.
    const counted = (text: string, what: string) => {
      const match = new RegExp(`(\\w+) ${what}`).exec(text)?.[1];
      return match === undefined ? undefined : (NUMBERS[match] ?? Number(match));
    };
    // Counts the rows whose person cell could be read, since rows that do not fit the pattern are
    // skipped and would otherwise pass unnoticed.
    let told = 0;
    for (const row of accounts) {
      const [, email = '', person = '', story = ''] = row.split('|').map((cell) => cell.trim());
      // Splits "First Last (Profile), City" into the full name and the profile name; the city is
      // optional and read separately below.
      const named = /^(.+?) \((.+?)\)/.exec(person);
      if (!named) continue;
      told += 1;
      const { token } = await signIn(email.replaceAll('`', ''));
      const get = async (path: string) => (await call('GET', path, token)).body;
      const profile = await get('/user/profile');
      expect(`${profile.firstName} ${profile.lastName}`, email).toBe(named[1]);
      expect(profile.profileName, email).toBe(named[2]);
      const city = /\), (.+)$/.exec(person)?.[1];
      if (city !== undefined) expect(profile.city, email).toBe(city);
      const manager = /account manager (\w+ \w+)/.exec(story)?.[1];
      if (manager !== undefined) {
        expect((await get('/user/account-manager')).accountManager, email).toBe(manager);
      }
      // Each count is wrapped in a function so that its requests are made just for claims the
      // story contains.
      const claims: Array<[string, () => Promise<number>]> = [
        ['properties', async () => (await get('/properties')).data.length],
        ['links', async () => (await get('/deeplink/statistic')).all],
        [
          'notifications',
          async () => {
            // Adds up the size of each page until the answer says there are no more, as one page
            // may not hold the whole list.
            let total = 0;
            for (let page = 1; ; page++) {
              const answer = await get(`/notification?p=${page}`);
              total += answer.meta.size ?? 0;
              if (!answer.meta.hasMorePages) return total;
            }
          },
        ],
        ['joined missions', async () => (await get('/partner-mission/statistics')).totalMissions],
      ];
      for (const [what, actual] of claims) {
        const said = counted(story, what);
        if (said !== undefined) expect(await actual(), `${email}: ${what}`).toBe(said);
      }
      // This sentence needs its own checks: counted finds "no properties" in it, but the comma in
      // "brands, links" keeps it from reading a number for links, and the same goes for
      // notifications.
      if (story.includes('no properties, brands, links, notifications or earnings')) {
        expect((await get('/deeplink/statistic')).all).toBe(0);
        expect((await get('/notification?p=1')).data).toEqual([]);
        expect((await get('/offers/my-offers?p=1')).data).toEqual([]);
        expect((await get('/earning/overview')).myrAmount).toBe(0);
      }
    }
    expect(told).toBe(4);
  });

  it('tells what the reports cover and what can be withdrawn', async () => {
    const { token } = await signIn('publisher@trelvinet.test');
    expect(prose).toContain('Reports cover the 90 days up to yesterday');
    expect(prose).toContain('the last 36 hours have no conversions yet');
    expect(prose).toContain('"Available to Withdraw" is approved commission older than 30 days');
    const conversions = demoConversions();
    // With an empty history the loop below would pass without checking anything.
    expect(conversions.length).toBeGreaterThan(0);
    for (const conversion of conversions) {
      expect(Date.now() - conversion.at).toBeGreaterThan(36 * 3_600_000);
      expect(conversion.age).toBeLessThanOrEqual(90);
    }
    // Works out the withdrawable sum apart from demoEarningOverview. The limit is strict: at age
    // 30 an approved conversion still waits for the brand, at 31 it counts. Past 45 days statusOf
    // makes it "paid", so the ages that count are 31 to 45.
    const available = conversions
      .filter((conversion) => conversion.status === 'approved' && conversion.age > 30)
      .reduce((sum, conversion) => sum + conversion.amount, 0);
    const overview = (await call('GET', '/earning/overview', token)).body;
    // The overview rounds to cents while the sum above does not, so the comparison allows for
    // floating-point remainders.
    expect(overview.myrAmount).toBeCloseTo(available, 2);
  });

  it("opens an offer's brand guidelines, as the README says", async () => {
    expect(prose).toContain(
      '"Additional Documents → Brand guidelines" opens the brand\'s guidelines page',
    );
    const details = await json<{ additionalDocument: Array<{ id: string; name: string }> }>(
      'GET',
      '/api/v1/offers/101',
    );
    expect(details.additionalDocument.map((one) => one.name)).toEqual(['Brand guidelines']);
    // Uses fetch directly because the answer is read as HTML text; the id comes from the offer's
    // details, so the link between the two is tested too.
    const page = await fetch(
      `http://api.test/webapp/document-view/${details.additionalDocument[0]!.id}`,
    );
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('<h1>Shopora brand guidelines</h1>');
    expect(html).not.toContain('Not in the demo');
  });
});
