/**
 * The demo world's missions: each run by a catalogue brand of its kind (Kestrel Games the game
 * missions, Lumen Travel the stays, Shopora and FreshCart the shopping ones), in every list
 * state, with end dates counted from today and pictures whose titles fit the slots that show them
 * (the cards' square, the details page's wide header). What the publisher does to a mission lives
 * in the store until a reset.
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../define';
import { missionIssues, registrationMissionForms } from '../fixtures/missions';
import { authorized } from '../session';
import { onReset } from '../switches';
import { actingAccount, type DemoAccountKey } from './accounts';
import { daysBefore, worldEpoch } from './state';
import { storyOf } from './stories';
import { brandByName, shopUrl, type DemoBrand } from './catalogue';
import { logoUrl, pictureUrl } from './media';

/**
 * A day can be a fixed number of milliseconds here because `dayEnd` reads its dates with UTC
 * getters, where no day is shorter or longer than 24 hours.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * 'none' means the account has not joined, and much of this code tests for just that. The handlers
 * below move a mission to 'joined', 'registered' or 'purchased'; none of them sets 'rewarded',
 * which comes from the account's story at seeding. A new state also needs its words in
 * `STATUS_TEXT`.
 */
export type DemoParticipation = 'none' | 'joined' | 'registered' | 'purchased' | 'rewarded';

/**
 * The fixed part of a mission, the same for every account. `seed` copies it into a `DemoMission`,
 * which adds what one account has done.
 */
interface MissionSeed {
  readonly id: number;
  readonly title: string;
  readonly brand: string;
  readonly type: 'kyc_form' | 'click_affiliate_link';
  readonly availability: 'available' | 'expired' | 'comingSoon';
  readonly reward: number;
  /** The words on the mission's pictures: short, to be read on a 96-pixel card. */
  readonly picture: string;
  /** Days from today until it ends (negative: ended); until it opens for a coming one. */
  readonly days: number;
  /**
   * Counted out of the fixed 20 that the list JSON reports as `slots`, so keep it between 0 and
   * 20. Zero turns on `isNoMoreSlot`.
   */
  readonly slotsLeft: number;
  /** What the brand asks for, step by step. */
  readonly task: string;
  /**
   * Ready-made text, shown as it stands: when present it becomes the single "Minimum spend" row of
   * the details, and without it `customField` is an empty list.
   */
  readonly minimum?: string;
}

/**
 * One account's live copy of a mission. The handlers change its mutable fields in place, and the
 * lists, details, reports and statistics read the same object, so a change shows in the next
 * answer without being saved anywhere else.
 */
export interface DemoMission extends MissionSeed {
  readonly brandRecord: DemoBrand;
  /** What the account has done with it (its story's, then what it did in this run). */
  participation: DemoParticipation;
  /** Days before the seeding moment that the reward was written, for the mission reports. */
  readonly earnedDaysAgo?: number;
  /**
   * Kept as 0 or 1, not as a boolean, since the details send it unchanged. Seeding derives it from
   * `participation`; the is-purchase handler later writes both together.
   */
  isAlreadyPurchase: number;
  /**
   * Starts false and is set by the is-tracked handler; only a reset brings it back. While it is
   * false the details answer false for a rewarded mission and null for the others.
   */
  tracked: boolean;
  /**
   * Each flag goes from 0 to 1 and stays there until a reset. The keys are also the `:state` words
   * of the toggle-app-state path and part of its answer, so their spelling must stay the same in
   * all three places.
   */
  appStates: { incompleteBottomSheet: number; unsuccesfulBottomSheet: number };
  /**
   * The accepted form bodies, as they were sent and in order of arrival.
   */
  submittedForms: unknown[];
}

/** The id the enrolment calls (purchase, upload, survey) use once a mission is joined. */
export const participationId = (missionId: number) => 5000 + missionId;

/**
 * The order here is the order of the lists, as the status filters keep it. Ids must be unique:
 * `find` takes the first match, stories refer to missions by id, and `participationId` derives the
 * second id from it (301 gives 5301). `brand` is looked up by name in the catalogue and in
 * `VERBS`, so it must be spelled as it is there.
 */
const SEEDS: readonly MissionSeed[] = [
  {
    id: 301,
    title: 'Play Kestrel Arcade for 7 Days',
    brand: 'Kestrel Games',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 15,
    picture: 'Play 7 Days',
    days: 18,
    slotsLeft: 12,
    task: 'Install Kestrel Arcade through your link and play on seven different days.',
  },
  {
    id: 302,
    title: 'Become a Glow Beauty Creator',
    brand: 'Glow Beauty',
    type: 'kyc_form',
    availability: 'available',
    reward: 40,
    picture: 'Creator',
    days: 24,
    slotsLeft: 8,
    task: 'Post a review of a Glow Beauty skincare set on Instagram or TikTok.',
  },
  {
    id: 303,
    title: 'Book a Penang Weekend Stay',
    brand: 'Lumen Travel',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 25,
    picture: 'Weekend',
    days: 30,
    slotsLeft: 15,
    task: 'Book a stay of two nights or more in Penang through your link.',
    minimum: 'RM 300',
  },
  {
    id: 304,
    title: 'First FreshCart Grocery Order',
    brand: 'FreshCart',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 10,
    picture: 'First Order',
    days: 12,
    slotsLeft: 20,
    task: 'Place a first grocery order of RM 60 or more through your link.',
    minimum: 'RM 60',
  },
  {
    id: 305,
    title: 'Shop the Shopora Year-End Sale',
    brand: 'Shopora',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 12,
    picture: 'Year-End',
    days: 12,
    slotsLeft: 3,
    task: 'Buy anything in the Year-End Mega Sale through your link.',
    minimum: 'RM 50',
  },
  {
    id: 306,
    title: 'Subscribe to StreamBox Premium',
    brand: 'StreamBox',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 18,
    picture: 'Premium',
    days: 40,
    slotsLeft: 0,
    task: 'Start a StreamBox Premium subscription through your link and keep it a month.',
  },
  {
    id: 307,
    title: 'Review Fit Gear Running Shoes',
    brand: 'Fit Gear',
    type: 'kyc_form',
    availability: 'available',
    reward: 35,
    picture: 'Run Review',
    days: 20,
    slotsLeft: 10,
    task: 'Run in a pair of Fit Gear shoes and post a video review.',
  },
  {
    id: 311,
    title: 'Reach Level 10 in Kestrel Quest',
    brand: 'Kestrel Games',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 20,
    picture: 'Level 10',
    days: 9,
    slotsLeft: 6,
    task: 'Install Kestrel Quest through your link and reach level 10.',
  },
  {
    id: 312,
    title: 'Shopora Free Shipping Haul',
    brand: 'Shopora',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 8,
    picture: 'Free Ship',
    days: 6,
    slotsLeft: 9,
    task: 'Buy three items with free shipping through your link.',
    minimum: 'RM 30',
  },
  {
    id: 313,
    title: 'Sunrise Coffee Holiday Blend Post',
    brand: 'Sunrise Coffee',
    type: 'kyc_form',
    availability: 'available',
    reward: 30,
    picture: 'Holiday',
    days: 15,
    slotsLeft: 4,
    task: 'Post a photo of your morning brew with the Holiday Blend.',
  },
  {
    id: 314,
    title: 'Glow Week Skincare Set',
    brand: 'Glow Beauty',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 15,
    picture: 'Glow Week',
    days: 4,
    slotsLeft: 2,
    task: 'Buy a Glow Week skincare set through your link.',
  },
  {
    id: 315,
    title: 'Langkawi Island Getaway',
    brand: 'Lumen Travel',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 30,
    picture: 'Langkawi',
    days: 22,
    slotsLeft: 7,
    task: 'Book a two-night stay in Langkawi through your link.',
  },
  {
    id: 316,
    title: 'FreshCart Weekly Basket',
    brand: 'FreshCart',
    type: 'click_affiliate_link',
    availability: 'available',
    reward: 10,
    picture: 'Basket',
    days: 16,
    slotsLeft: 11,
    task: 'Order groceries twice in one week through your link.',
  },
  {
    id: 321,
    title: 'Shopora 12.12 Sale Sprint',
    brand: 'Shopora',
    type: 'click_affiliate_link',
    availability: 'expired',
    reward: 12,
    picture: '12.12 Sale',
    days: -14,
    slotsLeft: 0,
    task: 'Buy anything in the 12.12 sale through your link.',
  },
  {
    id: 322,
    title: 'Kestrel Games Winter Event',
    brand: 'Kestrel Games',
    type: 'click_affiliate_link',
    availability: 'expired',
    reward: 10,
    picture: 'Winter',
    days: -5,
    slotsLeft: 0,
    task: 'Play the winter event of Kestrel Arcade three days in a row.',
  },
  {
    id: 331,
    title: 'New Year Run Challenge',
    brand: 'Fit Gear',
    type: 'click_affiliate_link',
    availability: 'comingSoon',
    reward: 20,
    picture: 'New Year',
    days: 5,
    slotsLeft: 20,
    task: 'Buy running shoes in the New Year Run through your link.',
  },
  {
    id: 332,
    title: 'Lunar New Year Getaway',
    brand: 'Lumen Travel',
    type: 'click_affiliate_link',
    availability: 'comingSoon',
    reward: 25,
    picture: 'Lunar Trip',
    days: 12,
    slotsLeft: 20,
    task: 'Book a Lunar New Year stay through your link.',
  },
];

/**
 * Builds an account's missions from the seeds and its story. Each mission is a new object with its
 * own `appStates` and `submittedForms`, so what one account does never reaches another account or
 * the seeds. A story that says 'purchased' or 'rewarded' also starts with `isAlreadyPurchase` at
 * 1.
 */
function seed(key: DemoAccountKey): DemoMission[] {
  const joined = storyOf(key).missions;
  return SEEDS.map((mission) => {
    // A mission the story does not mention counts as not joined.
    const participation = joined[mission.id]?.participation ?? 'none';
    return {
      ...mission,
      brandRecord: brandByName(mission.brand),
      participation,
      earnedDaysAgo: joined[mission.id]?.earnedDaysAgo,
      isAlreadyPurchase: participation === 'purchased' || participation === 'rewarded' ? 1 : 0,
      tracked: false,
      appStates: { incompleteBottomSheet: 0, unsuccesfulBottomSheet: 0 },
      submittedForms: [],
    };
  });
}

/** Each account's missions and the survey questions it answered. */
let stores = new Map<DemoAccountKey, { missions: DemoMission[]; answered: Set<number> }>();
// Dropping the whole map forgets the participations, forms, flags and survey answers of all
// accounts at once. Nothing is seeded here: `storeOf` builds each account again when it is next
// asked for.
onReset(() => {
  stores = new Map();
});

/**
 * Seeds an account on its first use and returns the same store from then on. That identity
 * matters: the handlers write straight into the missions they get from it, and a store built anew
 * on each call would lose those writes.
 */
function storeOf(key: DemoAccountKey) {
  let store = stores.get(key);
  if (!store) {
    store = { missions: seed(key), answered: new Set() };
    stores.set(key, store);
  }
  return store;
}

/** The account's missions, with what it has done with each. */
export function demoMissions(key = actingAccount()): readonly DemoMission[] {
  // This is the live array, not a copy. `readonly` keeps callers from adding or removing missions,
  // but the fields of each mission stay writable, which the handlers rely on. The default key is
  // worked out on each call, so it follows the account acting at that moment.
  return storeOf(key).missions;
}

/**
 * Answers are kept per account and by question id alone, not per mission, so a question answered
 * for one mission is marked as answered in the survey of the others too.
 */
const answeredQuestions = () => storeOf(actingAccount()).answered;
/**
 * Takes a path parameter as it comes. Text that is not a number becomes NaN, which equals no id,
 * so the result is undefined and the handlers answer 404.
 */
const find = (id: unknown) => demoMissions().find((mission) => mission.id === Number(id));
/**
 * Finds a mission by its enrolment id, and only once it is joined: 5304 gives mission 304 after
 * the account has joined it and undefined before, which the handlers turn into a 404.
 */
const byParticipation = (id: unknown) =>
  demoMissions().find(
    (mission) => mission.participation !== 'none' && participationId(mission.id) === Number(id),
  );

/** The missions of a list status, in the store's order (as the test world's lists). */
export function demoMissionsByStatus(status: string, showExpired: boolean): DemoMission[] {
  // The filters below return new arrays that hold the live missions, in seed order.
  const missions = demoMissions();
  switch (status) {
    // Coming missions and those already joined are included; only the ended ones are left out.
    case 'not-expired':
      return missions.filter((mission) => mission.availability !== 'expired');
    // Coming missions count as available here too; what takes a mission off this list is having
    // joined it or its end.
    case 'available':
      return missions.filter(
        (mission) => mission.availability !== 'expired' && mission.participation === 'none',
      );
    // Every state but 'none' counts as joined, so rewarded missions stay in this list. Ended ones
    // appear only when the caller asks for them.
    case 'joined':
      return missions.filter(
        (mission) =>
          mission.participation !== 'none' && (showExpired || mission.availability !== 'expired'),
      );
    case 'expired':
      return missions.filter((mission) => mission.availability === 'expired');
    // An unknown status, or the empty one the list handler passes when the parameter is absent,
    // gives an empty list and not an error.
    default:
      return [];
  }
}

/**
 * Indexed by `getUTCMonth()`, which counts from 0.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day from today at 23:59:59 Malaysian time (15:59:59 UTC), as the back end writes it. */
function dayEnd(days: number): { iso: string; text: string } {
  // The eight hours move the clock to Malaysian time, so that the UTC getters below read the
  // Malaysian calendar date. At 17:00 UTC on the 9th it is already 01:00 on the 10th there, so 5
  // days on is the 15th; without the shift it would be the 14th. Negative `days` give past dates
  // in the same way.
  const day = new Date(worldEpoch() + 8 * 60 * 60 * 1000 + days * DAY_MS);
  const y = day.getUTCFullYear();
  const m = day.getUTCMonth();
  const d = day.getUTCDate();
  // 15:59:59 UTC falls on the same calendar date as 23:59:59 in Malaysia, so `iso` and `text` name
  // the same day. The first 19 characters end at the seconds; the milliseconds are cut off and six
  // zero decimals written in their place.
  const iso = `${new Date(Date.UTC(y, m, d, 15, 59, 59)).toISOString().slice(0, 19)}.000000Z`;
  return { iso, text: `${String(d).padStart(2, '0')} ${MONTHS[m]} ${y}` };
}

/**
 * Typed over the whole union, so a state added to `DemoParticipation` does not compile until it
 * has an entry here. 'registered' and 'purchased' read the same on a card; the details tell them
 * apart through their steps and button.
 */
const STATUS_TEXT: Record<DemoParticipation, string | null> = {
  none: null,
  joined: 'Complete in',
  registered: 'Pending Verification',
  purchased: 'Pending Verification',
  rewarded: 'Rewarded',
};

const offerOf = (mission: DemoMission, origin: string) => ({
  id: mission.brandRecord.offerId,
  name: mission.brandRecord.name,
  logo: logoUrl(origin, mission.brandRecord),
});

/**
 * The card of a mission, and also the base of its details: `demoMissionDetailsJson` spreads this
 * object and overrides some fields, so a field added or renamed here changes both answers.
 */
export function demoMissionListJson(mission: DemoMission, origin: string) {
  const comingSoon = mission.availability === 'comingSoon';
  const expired = mission.availability === 'expired';
  // A coming mission opens in `days` and runs a month from then.
  const until = dayEnd(comingSoon ? mission.days + 30 : mission.days);
  // Worked out for every mission but sent only for a coming one. Mission 331 has `days` 5: it
  // opens at the end of the fifth day from today and is available until the end of the 35th.
  const opens = dayEnd(mission.days);
  // An ended mission sends the same moment as `availableUntil` and `expiredAt`: mission 321, with
  // `days` -14, ended fourteen days ago and reads "Ended on". For the others `expiredAt` is null
  // here, though the details fill it in once the mission is joined.
  return {
    id: mission.id,
    title: mission.title,
    // An expired card says "Expired" of itself: its status is what the publisher did with it.
    status: STATUS_TEXT[mission.participation],
    slotsLeft: mission.slotsLeft,
    slots: 20,
    isNoMoreSlot: mission.slotsLeft === 0,
    isComingSoon: comingSoon,
    comingSoonText: comingSoon ? `Available in ${mission.days} days` : null,
    comingSoon: comingSoon ? opens.iso : null,
    headerImage: pictureUrl(origin, mission.brandRecord, 'square', mission.picture),
    url: `https://missions.trelvinet.example/m/${mission.id}`,
    actionText: 'View Mission',
    availableUntil: until.iso,
    expiredAt: expired ? until.iso : null,
    rejoinTime: null,
    availableUntilText: expired ? `Ended on ${until.text}` : `Available until ${until.text}`,
    type: mission.type,
    offer: offerOf(mission, origin),
    alternate_content: {},
  };
}

/** What the publisher's audience does at a brand: a game is played, a stay booked. */
const VERBS: Readonly<Record<string, string>> = {
  'Kestrel Games': 'Play',
  'Lumen Travel': 'Book',
  StreamBox: 'Subscribe',
};

/**
 * Derives the progress shown on the details page from `type` and `participation` alone; nothing
 * about steps is stored. Both kinds of mission have three steps, and the second stays disabled
 * until the account has joined.
 */
function stepsOf(mission: DemoMission) {
  const joined = mission.participation !== 'none';
  const brand = mission.brandRecord.name;
  if (mission.type === 'kyc_form') {
    // A reward implies that the content was sent, so 'rewarded' counts too. A mission that is only
    // 'registered' has step 1 completed and step 2 in progress; once the proof is sent, step 2
    // turns to in review.
    const sent = mission.participation === 'purchased' || mission.participation === 'rewarded';
    return [
      {
        title: 'Register for the mission',
        position: 1,
        status: joined ? 'Completed' : null,
        stepStatus: joined ? 'completed' : 'in_progress',
        disabled: false,
        description: `Tell ${brand} who you are and where you post.`,
      },
      {
        title: 'Submit your content',
        position: 2,
        stepStatus: sent ? 'in_review' : joined ? 'in_progress' : null,
        disabled: !joined,
        description: mission.task,
        terms: [
          {
            title: `Tag ${brand} and use the hashtags`,
            hash: ['#ad', `#${mission.brandRecord.slug.replace(/-/g, '')}`],
            copyBtn: true,
          },
          { title: 'Keep the post up for 30 days' },
        ],
      },
      {
        title: 'Get your reward',
        position: 3,
        description: `RM ${mission.reward.toFixed(2)} once ${brand} verifies your post.`,
      },
    ];
  }
  // The steps of a link mission. Joining completes step 1 and enables step 2 together with its
  // "already purchased" action, and 'purchased' puts step 2 in review. The verb depends on the
  // brand: mission 303 reads "Book through your link", while 304, whose brand has no entry in
  // `VERBS`, reads "Shop through your link".
  return [
    {
      title: 'Join the mission',
      position: 1,
      status: joined ? 'Completed' : null,
      stepStatus: joined ? 'completed' : 'in_progress',
      disabled: false,
      description: 'Join to get your own mission link.',
    },
    {
      title: `${VERBS[mission.brand] ?? 'Shop'} through your link`,
      position: 2,
      stepStatus: mission.participation === 'purchased' ? 'in_review' : null,
      disabled: !joined,
      isShowAlreadyPurchaseAction: joined,
      description: mission.task,
      steps: [
        {
          title: `Open ${brand} from the mission link`,
          position: 1,
          steps: [{ title: 'Finish in the same browser', position: 1 }],
        },
      ],
      terms: [{ title: 'One reward per publisher' }],
    },
    {
      title: 'Get your reward',
      position: 3,
      description: `RM ${mission.reward.toFixed(2)} once ${brand} confirms it.`,
    },
  ];
}

/** The form of a registration mission, its guide pictures drawn for the brand. */
function formsOf(mission: DemoMission, origin: string) {
  // The form entries are shared by all missions, so the brand is brought in only through the guide
  // pictures made below.
  const brand = mission.brandRecord;
  const picture = (title: string) => pictureUrl(origin, brand, 'portrait', title);
  // Only the 'uploadProof' entry is rebuilt, and through spreads, so the imported forms are never
  // changed; the other entries are passed on as they are. The submit-form handler looks for the
  // same key to recognise a proof.
  return registrationMissionForms.map((entry) =>
    entry.key !== 'uploadProof'
      ? entry
      : {
          ...entry,
          validation: {
            ...entry.validation,
            guide: {
              data: [
                {
                  label: 'Your post',
                  content: [
                    { label: 'Open your post', content: [picture('Your Post')] },
                    {
                      label: 'Show the likes and the date',
                      content: [picture('Likes'), picture('Date')],
                    },
                  ],
                },
                {
                  label: 'Your profile',
                  content: [{ label: 'Show your follower count', content: [picture('Followers')] }],
                },
              ],
            },
          },
        },
  );
}

/**
 * Builds the details page's answer on top of the card's, for the account's present state. Joining
 * changes much of it at once: mission 304 goes from "Join Mission" with a null enrolment id to
 * "Buy Now" with 5304.
 */
export function demoMissionDetailsJson(mission: DemoMission, origin: string) {
  const list = demoMissionListJson(mission, origin);
  const joined = mission.participation !== 'none';
  const brand = mission.brandRecord;
  const registration = mission.type === 'kyc_form';
  // `...list` must come first, since `actionText` and `expiredAt` below replace the card's values.
  // `affiliatePartnerMissionId` is the id that the survey, is-purchase, upload-content and similar
  // calls expect. The button is disabled for a mission that is coming or ended, and for a
  // registration mission whose proof is under verification.
  return {
    ...list,
    reward: `RM ${mission.reward.toFixed(2)}`,
    // A registration mission whose proof was sent waits for the brand's verification.
    actionText: registration
      ? mission.participation === 'purchased'
        ? 'Pending Verification'
        : joined
          ? 'Submit Content'
          : 'Register for Mission'
      : joined
        ? 'Buy Now'
        : 'Join Mission',
    expiredAt: joined ? list.availableUntil : list.expiredAt,
    isInCoolingPeriod: false,
    affiliatePartnerMissionId: joined ? participationId(mission.id) : null,
    tnc: `<p>One reward per publisher. ${brand.name} confirms each ${registration ? 'post' : 'order'} before the reward is paid; cancelled or returned orders do not count.</p>`,
    headerImageBig: pictureUrl(origin, brand, 'header', mission.picture),
    missionCountry: brand.countries.map((country) => ({ ...country })),
    isAlreadyPurchase: mission.isAlreadyPurchase,
    isTracked: mission.tracked ? true : mission.participation === 'rewarded' ? false : null,
    steps: stepsOf(mission),
    connecting: registration
      ? null
      : {
          title: `Connecting you to ${brand.name}`,
          action: 'Continue to shop',
          logo: logoUrl(origin, brand),
          redirectUrl: null,
          terms: [{ title: 'Use the same browser until checkout' }],
        },
    notes: {
      title: 'Note',
      description: `Rewards are paid within 14 days of ${brand.name}'s confirmation.`,
    },
    forms: registration ? formsOf(mission, origin) : null,
    customField: mission.minimum ? [{ label: 'Minimum spend', value: mission.minimum }] : [],
    appStates: joined ? mission.appStates : null,
    actionDisabled:
      mission.availability !== 'available' ||
      (registration && mission.participation === 'purchased'),
    formUrl: null,
    isAlreadyGenerateDeeplink: mission.participation === 'purchased',
  };
}

/** The rewards written for the publisher's missions, grouped by day, newest first. */
export function demoMissionEarnings(origin: string): Record<string, unknown[]> {
  // A mission that is merely joined has earned nothing yet, so reports begin at 'registered'.
  const rows = demoMissions()
    .filter((mission) => mission.participation !== 'none' && mission.participation !== 'joined')
    .map((mission) => {
      // A mission without a day in the story, such as one registered during this run, is dated one
      // day back. A 0 in the story is kept.
      const daysAgo = mission.earnedDaysAgo ?? 1;
      // The grouping day, the row's `createdAt` and the sort key all come from this one instant,
      // so a row always sits under the day it shows. That day is the UTC one, unlike the Malaysian
      // days of `dayEnd`.
      const at = new Date(daysBefore(daysAgo));
      return {
        day: at.toISOString().slice(0, 10),
        row: {
          title: mission.title,
          offerName: mission.brandRecord.name,
          offerLogo: logoUrl(origin, mission.brandRecord),
          headerImage: pictureUrl(origin, mission.brandRecord, 'square', mission.picture),
          currency: 'MYR',
          reward: mission.reward.toFixed(2),
          status: mission.participation === 'rewarded' ? 'Rewarded' : 'Pending',
          createdAt: `${at.toISOString().slice(0, 19)}.000000Z`,
          alternate_content: null,
        },
        at: at.getTime(),
      };
    })
    .sort((a, b) => b.at - a.at);
  // The rows are already sorted, and an object keeps text keys like these in the order they were
  // added. The newest day is therefore the first key and the newest row the first of its day;
  // grouping before sorting would lose that.
  const grouped: Record<string, unknown[]> = {};
  for (const { day, row } of rows) (grouped[day] ??= []).push(row);
  return grouped;
}

/**
 * Sums up the acting account's missions on each call, so the figures follow whatever the handlers
 * have just changed.
 */
export function demoMissionStatistics() {
  const joined = demoMissions().filter((mission) => mission.participation !== 'none');
  const rewarded = joined.filter((mission) => mission.participation === 'rewarded');
  // Purchases count as verified before they are rewarded, while only rewarded missions add to the
  // earnings. With one mission rewarded at 15, one purchased at 25 and one just joined,
  // `totalEarnings` is "15.00", `totalMissions` 3, `totalVerified` 2 and `totalRewarded` 1.
  const verified = joined.filter(
    (mission) => mission.participation === 'rewarded' || mission.participation === 'purchased',
  );
  return {
    currency: 'MYR',
    totalEarnings: rewarded.reduce((sum, mission) => sum + mission.reward, 0).toFixed(2),
    totalMissions: joined.length,
    totalTracked: verified.length + joined.filter((m) => m.tracked).length,
    totalVerified: verified.length,
    totalRewarded: rewarded.length,
  };
}

/**
 * The same questions are asked for every mission. Their ids are what the account's `answered` set
 * holds, so they must stay unique.
 */
const SURVEY = [
  {
    id: 1,
    question: 'How easy was this mission?',
    metadata_1: 'Very hard',
    metadata_2: 'Very easy',
    order: 1,
  },
  {
    id: 2,
    question: 'Would you join a similar mission?',
    metadata_1: 'Not at all',
    metadata_2: 'Definitely',
    order: 2,
  },
];

/**
 * Makes a new response on each call, because the body of a response can be read only once.
 */
const notFound = () => HttpResponse.json({ message: 'Mission not found' }, { status: 404 });
const BASE = '/api/v1/partner-mission';
/**
 * Pictures and logos get the origin the app used for its request, so they load from the same place
 * as the API.
 */
const origin = (request: Request) => new URL(request.url).origin;

/**
 * Handlers are tried in order and the first match answers, so the fixed GET paths must stay ahead
 * of `:missionId`, which matches any single segment. Two kinds of id are in use: `:missionId` is
 * the mission's own and goes through `find`, while `:affiliateMissionId` is the enrolment id and
 * goes through `byParticipation`, which also requires the mission to be joined.
 */
export const demoMissionHandlers = [
  demoEndpoint(
    'get',
    BASE,
    authorized(({ request }) => {
      const url = new URL(request.url);
      // Text that is not a number, and 0, fall back to 1 through `||`, and `Math.max` lifts
      // negative values, so the slice below never starts before the first mission. The page size
      // is guarded in the same way, with 10 as its default.
      const page = Math.max(1, Number(url.searchParams.get('p') ?? 1) || 1);
      const size = Math.max(1, Number(url.searchParams.get('l') ?? 10) || 10);
      const all = demoMissionsByStatus(
        url.searchParams.get('status') ?? '',
        url.searchParams.get('show-expired') === 'true',
      );
      // Filtering comes before paging, so `total` counts the whole list. The seeds hold 15
      // missions that have not ended: with `l` 10, page 1 has ten and 10 < 15 says more follow;
      // page 2 has five and 20 < 15 is false. A page beyond the end has empty `data`.
      return HttpResponse.json({
        data: all
          .slice((page - 1) * size, page * size)
          .map((m) => demoMissionListJson(m, url.origin)),
        meta: {
          currentPage: page,
          size,
          hasMorePages: page * size < all.length,
          total: all.length,
        },
      });
    }),
  ),
  demoEndpoint(
    'get',
    `${BASE}/reports`,
    authorized(({ request }) => HttpResponse.json(demoMissionEarnings(origin(request)))),
  ),
  demoEndpoint(
    'get',
    `${BASE}/statistics`,
    authorized(() => HttpResponse.json(demoMissionStatistics())),
  ),
  // The kinds of issue are the same in both worlds; the path stands before the mission ids'.
  demoEndpoint(
    'get',
    `${BASE}/mission-issues`,
    authorized(() => HttpResponse.json(missionIssues)),
  ),
  demoEndpoint(
    'get',
    `${BASE}/survey/:affiliateMissionId`,
    authorized(({ params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      if (!mission) return notFound();
      // `response` is null even for an answered question, since only the fact of answering is
      // stored; `isResponsed` carries that.
      return HttpResponse.json({
        data: SURVEY.map((question) => ({
          ...question,
          mission_id: mission.id,
          response: null,
          isResponsed: answeredQuestions().has(question.id),
        })),
        questionLastStartIndex: 0,
      });
    }),
  ),
  demoEndpoint(
    'post',
    `${BASE}/survey/submit`,
    authorized(async ({ request }) => {
      // A body that is not JSON becomes null instead of throwing. Only a numeric `questionId` is
      // recorded, the reply is the same either way, and answering twice changes nothing because
      // the ids are in a set.
      const body = (await request.json().catch(() => null)) as { questionId?: unknown } | null;
      if (typeof body?.questionId === 'number') answeredQuestions().add(body.questionId);
      return HttpResponse.json({ message: 'Survey submitted' });
    }),
  ),
  demoEndpoint(
    'get',
    `${BASE}/:missionId`,
    authorized(({ request, params }) => {
      const mission = find(params.missionId);
      return mission
        ? HttpResponse.json(demoMissionDetailsJson(mission, origin(request)))
        : notFound();
    }),
  ),
  ...(['start', 'rejoin', 'register'] as const).map((action) =>
    demoEndpoint(
      'post',
      `${BASE}/${action}/:missionId`,
      authorized(({ params }) => {
        const mission = find(params.missionId);
        if (!mission) return notFound();
        // Coming and ended missions can be seen in the lists but not joined. An unknown id has
        // already been answered with 404 by then.
        if (mission.availability !== 'available') {
          return HttpResponse.json({ message: 'This mission is not open' }, { status: 400 });
        }
        // Only 'start' leads to 'joined'; 'register' and 'rejoin' both lead to 'registered'. From
        // here on `byParticipation` finds the mission by its enrolment id.
        mission.participation = action === 'start' ? 'joined' : 'registered';
        return new HttpResponse('OK', { status: 200, headers: { 'content-type': 'text/plain' } });
      }),
    ),
  ),
  demoEndpoint(
    'post',
    `${BASE}/is-purchase/:affiliateMissionId`,
    authorized(async ({ request, params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      const body = (await request.json().catch(() => null)) as { response?: unknown } | null;
      if (!mission) return notFound();
      // Strict on purpose of type: true, "1" and a missing body all get 422. The check also
      // narrows `response` to 0 or 1, which the two assignments below depend on.
      if (body?.response !== 0 && body?.response !== 1) {
        return HttpResponse.json({ message: 'response must be 0 or 1' }, { status: 422 });
      }
      mission.isAlreadyPurchase = body.response;
      // Answering 0 returns the mission to 'joined', not to 'none', so its enrolment id keeps
      // working and the question can be answered again.
      mission.participation = body.response === 1 ? 'purchased' : 'joined';
      return HttpResponse.json({ success: true });
    }),
  ),
  demoEndpoint(
    'patch',
    `${BASE}/toggle-app-state/:affiliateMissionId/:state`,
    authorized(({ params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      const state = String(params.state);
      if (!mission) return notFound();
      // Restricts the path's word to the two known keys, so no other property can be written onto
      // `appStates`, and lets the compiler accept the indexed assignment below.
      if (state !== 'incompleteBottomSheet' && state !== 'unsuccesfulBottomSheet') {
        return HttpResponse.json({ message: 'Unknown state' }, { status: 422 });
      }
      // Sets the flag and never flips it back, so repeating the call gives the same result.
      mission.appStates[state] = 1;
      return HttpResponse.json({ [state]: 1 });
    }),
  ),
  demoEndpoint(
    'post',
    `${BASE}/connect/:missionId`,
    authorized(({ params }) => {
      const mission = find(params.missionId);
      if (!mission) return notFound();
      // Unlike the enrolment calls, this one takes the mission's own id, so it has to check for
      // itself that the account has joined.
      if (mission.participation === 'none') {
        return HttpResponse.json({ message: 'Join the mission first' }, { status: 400 });
      }
      return HttpResponse.json({
        link: shopUrl(mission.brandRecord, `landing?mission=${mission.id}`),
      });
    }),
  ),
  demoEndpoint(
    'post',
    `${BASE}/is-tracked/:affiliateMissionId`,
    authorized(({ params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      if (!mission) return notFound();
      // From now on the details answer `isTracked` true, whatever the participation, because they
      // test this flag first.
      mission.tracked = true;
      return HttpResponse.json({ isTracked: true });
    }),
  ),
  demoEndpoint(
    'post',
    `${BASE}/submit-form/:missionId`,
    authorized(async ({ request, params }) => {
      const mission = find(params.missionId);
      const body: unknown = await request.json().catch(() => null);
      if (!mission) return notFound();
      // `typeof null` is 'object' and so is that of an array, hence the separate tests. An
      // unreadable body has become null above and ends here as well.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return HttpResponse.json({ message: 'Invalid form' }, { status: 422 });
      }
      mission.submittedForms.push(body);
      // The first form enrols the account, so a mission can be registered without the register
      // call. If that form also holds the proof, the next step moves it straight on to
      // 'purchased'.
      if (mission.participation === 'none') mission.participation = 'registered';
      // The proof form (it carries the uploaded pictures) puts the mission under verification.
      if ('uploadProof' in body && mission.participation !== 'rewarded') {
        // A form without `uploadProof` leaves the mission at 'registered', with "Submit Content"
        // on its button. With it, a registration mission shows "Pending Verification" and its
        // button is disabled. A rewarded mission is left as it is, so a late proof cannot take the
        // reward back.
        mission.participation = 'purchased';
      }
      // A 204 response must have a null body; the constructor throws if it is given one.
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'post',
    `${BASE}/upload-content/:affiliateMissionId`,
    authorized(async ({ request, params }) => {
      const mission = byParticipation(params.affiliateMissionId);
      if (!mission) return notFound();
      // A body that is not form data makes this reject; it becomes undefined, then an empty list,
      // and ends in the 422 below.
      const form = await request.formData().catch(() => undefined);
      // The brackets are part of the field's name, so files sent under plain `file` are not found.
      const files = form?.getAll('file[]') ?? [];
      if (files.length === 0) {
        return HttpResponse.json({ message: 'No file was uploaded' }, { status: 422 });
      }
      // The files are not kept and the participation does not change; only an address is made for
      // each one, numbered from 1. A first file named a.png for mission 302 ends in 302/1-a.png,
      // and an entry that is plain text is named "text". The mission goes under verification only
      // when submit-form receives the proof.
      return HttpResponse.json({
        data: files.map(
          (file, index) =>
            `https://cdn.example.com/proof/${mission.id}/${index + 1}-${typeof file === 'string' ? 'text' : (file as File).name}`,
        ),
      });
    }),
  ),
];
