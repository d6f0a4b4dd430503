/**
 * The demo world's notifications: each about a catalogue brand (or a demo mission) and saying what
 * the publisher's status with it is: an approval about a brand the publisher is approved with, a
 * rejection about one to reapply to, a review about one pending, a new offer about one to apply
 * to. Each account has its own, each dated at its event (an approval when the brand decided, a
 * campaign's inside the campaign, a payment with the sum of the conversions it paid), counted
 * back from the seeding moment; pictures inside the bodies are the brands' own demo pictures.
 * Read marks and deletions change the account's store until a reset.
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../define';
import type { FakeNotification } from '../fixtures/notifications';
import { authorized } from '../session';
import { fakeNow, onReset } from '../switches';
import { actingAccount, type DemoAccountKey } from './accounts';
import { brandByName, campaignById, type Approval, type DemoBrand } from './catalogue';
import { demoMissions } from './missions';
import { pictureUrl } from './media';
import { demoConversions, PAID_AFTER_DAYS } from './reports';
import { worldEpoch } from './state';
import { brandStoryOf } from './stories';

/**
 * Seeds a notification list for two demo accounts, keeps it in memory and answers the notification
 * endpoints from it. An account's function adds entries by their age in hours; listOf turns ages
 * into dates and sorts them, and demoNotifications numbers the result and stores it by account.
 * The handlers read and change that stored array in place, so a read mark or deletion from one
 * request shows in the next. Stored bodies keep an {origin} placeholder, which
 * demoNotificationJson fills for each answer while dropping the fields meant for checks. A reset
 * or a new seeding moment makes the lists afresh.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const APP = 'https://app.trelvinet.example';

/** A notification with what it is about, for the checks that it agrees with the catalogue. */
export interface DemoNotification extends FakeNotification {
  /** The brand it is about, and the status it says the publisher has with it. */
  readonly about?: { readonly brand: DemoBrand; readonly approval?: Approval };
  /**
   * Set on entries about a mission. Like about and campaignId it stays in the store:
   * demoNotificationJson takes it out of the answer.
   */
  readonly missionId?: number;
  /**
   * Give the same id here as to insideCampaign, or the entry's date and the campaign it names can
   * disagree.
   */
  readonly campaignId?: number;
}

/** The page size of the list (as the test world's). */
export const DEMO_NOTIFICATION_PAGE_SIZE = 10;

/** The body's picture, with `{origin}` put in when the notification is served. */
const picture = (brand: DemoBrand, title: string) =>
  `<p><img src="${pictureUrl('{origin}', brand, 'banner', title)}" alt="${title}" width="100%"></p>`;

/**
 * Approval, rejection, review and new-offer notices share this button and differ in its label
 * only. Campaign notices build their own, since they open another path.
 */
const offerCta = (text: string, brand: DemoBrand) => ({
  text,
  type: 'app',
  url: `${APP}/offer?offerId=${brand.offerId}`,
});

/**
 * What an account's function writes by hand. The dates are left out because listOf works them out
 * from the age, and the id because it depends on the final order, known only after sorting.
 */
type Entry = Omit<DemoNotification, 'id' | 'readAt' | 'createdAt'>;

/** Builds an account's list: `add` dates an entry `hoursAgo` before the seeding moment `at`. */
function listOf(
  at: number,
  fill: (add: (hoursAgo: number, read: boolean, entry: Entry) => void) => void,
) {
  // The entries are gathered with plain numeric times first, so that they can be sorted before the
  // times become text.
  const list: Array<{ time: number; read: boolean; entry: Entry }> = [];
  fill((hoursAgo, read, entry) => list.push({ time: at - hoursAgo * HOUR, read, entry }));
  // Newest first, in whatever order the entries were added; equal times keep the order of adding,
  // as the sort is stable. An entry seeded as read gets a read time half an hour after its
  // creation: created at 10:00, read at 10:30.
  return list
    .sort((x, y) => y.time - x.time)
    .map(({ time, read, entry }) => ({
      ...entry,
      createdAt: new Date(time).toISOString(),
      readAt: read ? new Date(time + HOUR / 2).toISOString() : null,
    }));
}

/** Hours before `at` that the account's application to a brand was decided (or made). */
function decidedHoursAgo(key: DemoAccountKey, brand: DemoBrand): number {
  // The story is the shared record of the application, so the notice carries the same date as
  // other places that read it.
  const story = brandStoryOf(key, brand);
  // Fails while the list is being built, so a notice about a brand without a story is noticed at
  // once instead of getting an invented date.
  if (!story) throw new Error(`${key} never applied to ${brand.name}`);
  // An application with no decision yet falls back to the day it was made, which is the date an
  // "under review" notice needs. Decided 3 days ago gives 72 hours.
  return (story.decidedDaysAgo ?? story.appliedDaysAgo) * 24;
}

/** Hours before `at` inside a campaign: `hoursAgo`, or its first hour when it began later. */
function insideCampaign(campaignId: number, hoursAgo: number, at: number): number {
  // The assertion has no check at run time: an id that is not in the catalogue makes the list fail
  // to build.
  const campaign = campaignById(campaignId)!.campaign;
  // Midnight UTC of the seeding day, moved by the campaign's start offset. This is the same count
  // of days that offer_records.ts uses for a campaign's start date, so the two have to change
  // together.
  const start = Math.floor(at / DAY) * DAY + campaign.startsInDays * DAY;
  // Never after the moment the world was seeded, for a campaign that began within the hour.
  return Math.max(0, Math.min(hoursAgo, (at - start) / HOUR - 1));
}

/**
 * The "Payment sent" notice dated `hoursAgo`: the paid conversions that were between the two ages
 * (in days) on that date, so none of them was too young to be paid then.
 */
function payment(
  key: DemoAccountKey,
  at: number,
  hoursAgo: number,
  fromAge: number,
  toAge: number,
) {
  // Works from the same conversions as the reports, so the sum in the notice can be checked
  // against them. The status is the one at the seeding moment; only the age is moved back.
  const paid = demoConversions(at, key).filter((item) => {
    // Ages are counted at the seeding moment, so the notice's own age is taken off. For a notice
    // 50 hours old that is about 2.08 days: a conversion now 40 days old was about 37.92 days old
    // then.
    const ageThen = item.age - hoursAgo / 24;
    // The lower bound is excluded and the upper one included, so a conversion exactly at fromAge
    // is left out and one exactly at toAge is counted.
    return item.status === 'paid' && ageThen > fromAge && ageThen <= toAge;
  });
  // Starting from 0 lets an empty selection sum to 0 instead of throwing.
  const amount = paid.reduce((sum, item) => sum + item.amount, 0);
  // With nothing paid in the window there is no notice, so callers must test for undefined before
  // adding it. Otherwise the same amount goes into the description and the body, which keeps the
  // two equal.
  return amount === 0
    ? undefined
    : ({
        type: 'account',
        category: 'payment',
        data: {
          title: 'Payment sent',
          description: `MYR ${amount.toFixed(2)} of paid commission is on its way.`,
          content: `<p>We sent <b>MYR ${amount.toFixed(2)}</b> for ${paid.length} paid conversions to your bank account ending 4821. It arrives in one to three working days.</p>`,
          cta: { text: 'Find More Offers', type: 'web', url: `${APP}/discover` },
        },
      } satisfies Entry);
}

/** "Application under review" of a brand the account applied to. */
const underReview = (brand: DemoBrand): Entry => ({
  type: 'account',
  category: 'offer',
  about: { brand, approval: 'pending' },
  data: {
    title: 'Application under review',
    description: `${brand.name} is reviewing your application.`,
    content: `<p>Most brands answer within five working days. We will tell you when <b>${brand.name}</b> has decided.</p>`,
    cta: offerCta('View Offer', brand),
  },
});

/** "Offer application rejected", with what the brand looks for. */
const rejected = (brand: DemoBrand, why: string): Entry => ({
  type: 'account',
  category: 'offer',
  about: { brand, approval: 'reapply' },
  data: {
    title: 'Offer application rejected',
    description: `${brand.name} did not accept your application.`,
    content: `<p><b>${brand.name}</b> ${why}</p>`,
    cta: offerCta('Reapply', brand),
  },
});

/** "New campaign for" a brand the account promotes, with the campaigns of its offer page. */
const campaignNotice = (
  brand: DemoBrand,
  campaignId: number,
  description: string,
  content: string,
): Entry => ({
  type: 'account',
  category: 'campaign',
  about: { brand, approval: 'approved' },
  campaignId,
  data: {
    title: `New campaign for ${brand.name}`,
    description,
    content,
    cta: { text: 'See campaigns', type: 'app', url: `${APP}/o?offerId=${brand.offerId}` },
  },
});

/** "Offer application approved"; the body says what the brand is, unless given. */
const approved = (
  brand: DemoBrand,
  content = `<p>You can now promote <b>${brand.name}</b>: ${brand.about}</p>`,
): Entry => ({
  type: 'account',
  category: 'offer',
  about: { brand, approval: 'approved' },
  data: {
    title: 'Offer application approved',
    description: `${brand.name} accepted your application.`,
    content,
    cta: offerCta('APPLY NOW', brand),
  },
});

/**
 * Builds the publisher account's list, 18 entries when both payments have something to pay.
 * Entries tied to an application, a campaign or a payment take their age from that event's data,
 * and the rest have fixed ages. The order of the add calls sets only how equal times are placed,
 * as listOf sorts.
 */
function aisyahNotifications(at: number): Omit<DemoNotification, 'id'>[] {
  const key: DemoAccountKey = 'publisher';
  const b = brandByName;
  const missions = demoMissions(key);
  // Matches the whole title, and the assertion hides a miss: after a renamed mission, reading its
  // fields below would throw.
  const mission = (title: string) => missions.find((m) => m.title === title)!;
  return listOf(at, (add) => {
    const glow = b('Glow Beauty');
    add(
      decidedHoursAgo(key, glow),
      false,
      approved(
        glow,
        `<h2>Your application was approved</h2><p>You can now promote <b>${glow.name}</b> and earn ${glow.commission.toLowerCase()}.</p>` +
          picture(glow, 'Glow Week') +
          `<p>Skincare sets are 20% off with the code GLOW20 this week.</p>`,
      ),
    );
    const quickfly = b('QuickFly');
    // Wanted at 3 hours old, but moved later if the campaign is younger than that. With a campaign
    // that starts on the seeding day and a world seeded at 02:00 UTC, the limit is 2 - 1 = 1 hour,
    // so the entry is dated 01:00.
    add(insideCampaign(1005, 3, at), false, {
      type: 'announcement',
      category: 'offer',
      about: { brand: quickfly, approval: 'apply' },
      campaignId: 1005,
      data: {
        title: `Fly for Less with ${quickfly.name}`,
        description: `${quickfly.commission}, with instant approval.`,
        content:
          `<p><b>${quickfly.name}</b>: ${quickfly.about} Its Fly for Less campaign starts today.</p>` +
          picture(quickfly, 'Fly for Less') +
          `<p>Apply and you can promote it at once.</p>`,
        cta: offerCta('APPLY NOW', quickfly),
      },
    });
    const shopora = b('Shopora');
    // The same limit at work with 6 hours: seeded at 05:00 UTC on the campaign's first day, the
    // entry is 4 hours old and dated 01:00, not 23:00 of the day before.
    add(
      insideCampaign(1001, 6, at),
      false,
      campaignNotice(
        shopora,
        1001,
        'Year-End Mega Sale: up to 70% off.',
        `<p>The <b>Year-End Mega Sale</b> started. Buyers get 10% off with the code YEAREND10.</p>` +
          picture(shopora, 'Year-End Mega Sale'),
      ),
    );
    const volt = b('Volt Electronics');
    add(
      decidedHoursAgo(key, volt),
      false,
      rejected(
        volt,
        'looks for publishers with a tech audience. Add a property about electronics and apply again.',
      ),
    );
    const kestrelMission = mission('Play Kestrel Arcade for 7 Days');
    const kestrel = kestrelMission.brandRecord;
    // The reward, task and link come from the mission record, so the notice follows changes made
    // there. The age of 26 hours is fixed by hand.
    add(26, true, {
      type: 'announcement',
      category: 'mission',
      about: { brand: kestrel, approval: 'approved' },
      missionId: kestrelMission.id,
      data: {
        title: `Mission: ${kestrelMission.title}`,
        description: `Earn RM ${kestrelMission.reward.toFixed(2)} with ${kestrel.name}.`,
        content: `<p>${kestrelMission.task}</p>` + picture(kestrel, 'Kestrel Arcade'),
        cta: {
          text: 'Join',
          type: 'partner_mission',
          url: `${APP}/missions?mId=${kestrelMission.id}`,
        },
      },
    });
    const urban = b('Urban Thread');
    add(decidedHoursAgo(key, urban), true, underReview(urban));
    // The age of 50 hours is given twice, here to choose the conversions and below to date the
    // entry, and both must stay equal. The window takes conversions now between about 2.08 and
    // 17.08 days past PAID_AFTER_DAYS.
    const recent = payment(key, at, 50, PAID_AFTER_DAYS, PAID_AFTER_DAYS + 15);
    if (recent) add(50, true, recent);
    const fit = b('Fit Gear');
    add(
      insideCampaign(1006, 19, at),
      true,
      campaignNotice(
        fit,
        1006,
        'New Year Run: 25% off running shoes.',
        `<p>Share the code RUN2027 for 25% off running shoes.</p>` + picture(fit, 'New Year Run'),
      ),
    );
    // About a property and no brand, so it has no about field for the checks to compare.
    add(96, true, {
      type: 'account',
      category: 'property',
      data: {
        title: 'Property approved',
        description: 'Your Instagram page can promote offers now.',
        content: '<p>Your property <i>@aisyah.creates</i> was approved.</p>',
        cta: {
          text: 'Read the guide',
          type: 'external_web',
          url: 'https://www.trelvinet.example/guide',
        },
      },
    });
    const aurora = b('Aurora Skin');
    add(120, true, {
      type: 'announcement',
      category: 'offer',
      about: { brand: aurora, approval: 'apply' },
      data: {
        title: `New offer: ${aurora.name}`,
        description: `${aurora.commission} on clean skincare.`,
        content: `<p>${aurora.about}</p>` + picture(aurora, 'Launch Offer'),
        cta: offerCta('APPLY NOW', aurora),
      },
    });
    const lumen = b('Lumen Travel');
    add(decidedHoursAgo(key, lumen), true, approved(lumen));
    const nomad = b('Nomad Luggage');
    add(
      decidedHoursAgo(key, nomad),
      true,
      rejected(
        nomad,
        'works with travel publishers. Tell them about your audience and apply again.',
      ),
    );
    // The shortest form of entry: without a body or a button. The answer still carries content, as
    // null, because demoNotificationJson fills it in.
    add(260, true, {
      type: 'system',
      category: 'general',
      data: {
        title: 'Scheduled maintenance',
        description: 'Reports may be late on Sunday from 02:00 to 04:00.',
      },
    });
    const petal = b('Petal & Co');
    add(decidedHoursAgo(key, petal), true, underReview(petal));
    const freshMission = mission('First FreshCart Grocery Order');
    add(340, true, {
      type: 'announcement',
      category: 'mission',
      about: { brand: freshMission.brandRecord, approval: 'approved' },
      missionId: freshMission.id,
      data: {
        title: `Mission: ${freshMission.title}`,
        description: `Earn RM ${freshMission.reward.toFixed(2)} with ${freshMission.brandRecord.name}.`,
        content: `<p>${freshMission.task}</p>`,
        cta: {
          text: 'Join',
          type: 'partner_mission',
          url: `${APP}/missions?mId=${freshMission.id}`,
        },
      },
    });
    // The older payment, open-ended towards the past. At 400 hours, about 16.67 days, it takes
    // conversions now more than about 31.67 days past PAID_AFTER_DAYS. The recent payment stops at
    // about 17.08, so no conversion is paid in both notices.
    const earlier = payment(key, at, 400, PAID_AFTER_DAYS + 15, Infinity);
    if (earlier) add(400, true, earlier);
    const sunrise = b('Sunrise Coffee');
    add(
      decidedHoursAgo(key, sunrise),
      true,
      approved(
        sunrise,
        `<p>You can now promote <b>${sunrise.name}</b>.</p>` + picture(sunrise, 'Fresh Beans'),
      ),
    );
    const daily = b('Daily Deals MY');
    // The one notice here about a blocked brand. It has a null button, as there is nothing left to
    // apply for or promote.
    add(decidedHoursAgo(key, daily), true, {
      type: 'account',
      category: 'offer',
      about: { brand: daily, approval: 'blocked' },
      data: {
        title: 'Offer no longer available',
        description: `${daily.name} has ended its programme for your account.`,
        content: `<p>Your links to <b>${daily.name}</b> no longer earn commission. Your earnings so far are kept.</p>`,
        cta: null,
      },
    });
  });
}

/** Marcus's: his applications, a mission reward and a payment. */
function marcusNotifications(at: number): Omit<DemoNotification, 'id'>[] {
  const key: DemoAccountKey = 'twofactor';
  const b = brandByName;
  // Found by id, unlike the other account's missions, which are found by title. The id must exist
  // for this account or the entry below cannot be built.
  const kestrelMission = demoMissions(key).find((m) => m.id === 301)!;
  return listOf(at, (add) => {
    const shopora = b('Shopora');
    add(decidedHoursAgo(key, shopora), false, underReview(shopora));
    // Dated when the reward was earned; a mission without that day counts as earned one day ago,
    // which gives 24 hours.
    add((kestrelMission.earnedDaysAgo ?? 1) * 24, false, {
      type: 'account',
      category: 'mission',
      about: { brand: kestrelMission.brandRecord, approval: 'approved' },
      missionId: kestrelMission.id,
      data: {
        title: 'Mission rewarded',
        description: `RM ${kestrelMission.reward.toFixed(2)} for ${kestrelMission.title}.`,
        content: `<p>${kestrelMission.brandRecord.name} confirmed your mission. The reward is in your mission earnings.</p>`,
        cta: {
          text: 'See missions',
          type: 'partner_mission',
          url: `${APP}/missions?mId=${kestrelMission.id}`,
        },
      },
    });
    const mira = b('Mira Watches');
    add(
      decidedHoursAgo(key, mira),
      true,
      rejected(
        mira,
        'looks for fashion publishers. Tell them about your audience and apply again.',
      ),
    );
    // One payment covers this account: 16 days back and with no upper age, it sums the paid
    // conversions that were already past PAID_AFTER_DAYS then, those now more than 16 days past
    // it.
    const paid = payment(key, at, 16 * 24, PAID_AFTER_DAYS, Infinity);
    if (paid) add(16 * 24, true, paid);
    // Each of these names needs a story for this account, or decidedHoursAgo throws and the whole
    // list fails.
    for (const name of ['Volt Electronics', 'StreamBox', 'Pixel Mart', 'Kestrel Games']) {
      const brand = b(name);
      add(decidedHoursAgo(key, brand), true, approved(brand));
    }
  });
}

/**
 * An account missing here has an empty list, not an error. The ids count up from firstId, so the
 * ranges must stay apart: 8 entries from 801 end at 808, well before 901.
 */
const LISTS: Readonly<
  Partial<
    Record<
      DemoAccountKey,
      { firstId: number; list: (at: number) => Omit<DemoNotification, 'id'>[] }
    >
  >
> = {
  publisher: { firstId: 901, list: aisyahNotifications },
  twofactor: { firstId: 801, list: marcusNotifications },
};

/**
 * Holds the live lists together with the seeding moment they were built for. A reset swaps the
 * whole map, so the next request builds again, with the seeded read marks and the deleted entries
 * back.
 */
let stores = new Map<DemoAccountKey, { at: number; list: DemoNotification[] }>();
onReset(() => {
  stores = new Map();
});

/** The account's notifications, newest first (read marks and deletions kept until a reset). */
export function demoNotifications(key = actingAccount()): DemoNotification[] {
  // The seeding moment is part of the check below: when it has moved, the kept list has outdated
  // times and is replaced, along with its read marks and deletions.
  const at = worldEpoch();
  const kept = stores.get(key);
  // Hands out the stored array itself, not a copy. The handlers rely on this, since their changes
  // to it are the only saving there is.
  if (kept?.at === at) return kept.list;
  const made = LISTS[key];
  const seeded = made?.list(at) ?? [];
  // Ids fall as the list gets older, so the newest entry has the highest one: 18 entries from 901
  // run from 918 down to 901. The numbers are given once, and a deletion does not shift them.
  const list = seeded.map((entry, index) => ({
    ...entry,
    id: made!.firstId + seeded.length - 1 - index,
  }));
  // An empty list is stored too, so an account without seeded entries is handled like the others.
  stores.set(key, { at, list });
  return list;
}

/** A notification as the back end sends it, its pictures on the origin asked. */
export function demoNotificationJson(notification: DemoNotification, origin: string) {
  // Takes the check-only fields off a new object; the stored notification keeps them.
  const { about: _about, missionId: _mission, campaignId: _campaign, ...json } = notification;
  // Replaces each placeholder in a new string. The store keeps the placeholder, so a later request
  // from another origin gets picture addresses of its own.
  const content = json.data?.content?.replaceAll('{origin}', origin);
  return json.data ? { ...json, data: { ...json.data, content: content ?? null } } : json;
}

/**
 * Only null, a parameter that was not sent, turns the filter off. Other text has to equal the type
 * exactly.
 */
const isTyped = (type: string | null) => (n: DemoNotification) => type === null || n.type === type;
const unread = (list: DemoNotification[]) => list.filter((n) => n.readAt === null).length;
const notFound = () => HttpResponse.json({ code: 'notificationNotFound' }, { status: 404 });
/**
 * The route gives the id as text, hence Number. Text that is no number becomes NaN, which equals
 * no id, so the handlers answer 404.
 */
const find = (id: unknown) => demoNotifications().find((n) => n.id === Number(id));
/**
 * Uses the fake clock, so read times agree with a time set through the switches.
 */
const nowText = () => new Date(fakeNow()).toISOString();

/**
 * The delete of "all" stands before the delete by id, whose pattern also fits the word "all".
 * Handled there, it would become NaN and be answered with a 404.
 */
export const demoNotificationHandlers = [
  demoEndpoint(
    'get',
    '/api/v1/notification/count-unread',
    authorized(() => HttpResponse.json({ unreadNotifications: unread(demoNotifications()) })),
  ),
  demoEndpoint(
    'get',
    '/api/v1/notification/unread/tab-count',
    authorized(() => {
      // One list serves the three counts, so they describe the same moment. System notices are
      // counted under "all" only, which can therefore exceed the sum of the two tabs.
      const list = demoNotifications();
      return HttpResponse.json({
        all: unread(list),
        account: unread(list.filter(isTyped('account'))),
        announcement: unread(list.filter(isTyped('announcement'))),
      });
    }),
  ),
  demoEndpoint(
    'post',
    '/api/v1/notification/mark-all-as-read',
    authorized(() => {
      // Fills in missing read times only; entries read earlier keep theirs.
      for (const n of demoNotifications()) n.readAt ??= nowText();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'delete',
    '/api/v1/notification/all',
    authorized(() => {
      // Empties the stored array in place. The empty list stays in the store, so the next request
      // finds it there and does not seed again.
      demoNotifications().length = 0;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/notification/:id/detail',
    authorized(({ request, params }) => {
      // Reading the details does not mark the notification as read; that takes the separate
      // request below.
      const found = find(params.id);
      return found
        ? HttpResponse.json(demoNotificationJson(found, new URL(request.url).origin))
        : notFound();
    }),
  ),
  demoEndpoint(
    'put',
    '/api/v1/notification/:id/mark-as-read',
    authorized(({ params }) => {
      const found = find(params.id);
      if (!found) return notFound();
      // A repeated request keeps the first read time and is still answered with 204.
      found.readAt ??= nowText();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'delete',
    '/api/v1/notification/:id',
    authorized(({ params }) => {
      // Needs the stored array and a position in it, because splice has to remove the entry from
      // the store; a filtered copy would leave it there.
      const list = demoNotifications();
      const index = list.findIndex((n) => n.id === Number(params.id));
      if (index < 0) return notFound();
      list.splice(index, 1);
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/notification',
    authorized(({ request }) => {
      const url = new URL(request.url);
      // A missing, zero or unreadable page becomes 1 through the fallback, and a negative one
      // through the maximum.
      const page = Math.max(1, Number(url.searchParams.get('p') ?? '1') || 1);
      const list = demoNotifications().filter(isTyped(url.searchParams.get('t')));
      // With 18 matching entries, page 2 starts at 10 and holds 8. Then size is 8, the rows sent
      // and not the page size, and hasMorePages is false as 20 is not below 18. A page past the
      // end is empty, not an error.
      const start = (page - 1) * DEMO_NOTIFICATION_PAGE_SIZE;
      const data = list.slice(start, start + DEMO_NOTIFICATION_PAGE_SIZE);
      return HttpResponse.json({
        data: data.map((n) => demoNotificationJson(n, url.origin)),
        meta: {
          currentPage: page,
          size: data.length,
          hasMorePages: start + DEMO_NOTIFICATION_PAGE_SIZE < list.length,
        },
      });
    }),
  ),
];
