/**
 * The people behind the demo accounts, what each of them changes (profile, two-factor switch,
 * KYC answers, properties, deletion), and who is signed in: the demo's sign-ins remember the
 * person of every token they issue, so each account answers as its own person.
 *
 * | e-mail                    | person                                                        |
 * |---------------------------|---------------------------------------------------------------|
 * | publisher@trelvinet.test  | Aisyah Rahman: the full publisher, approved, five properties  |
 * | twofactor@trelvinet.test  | Marcus Lee: two-factor on (code 482913), two properties       |
 * | kyc@trelvinet.test        | Nadia Iskandar: new, must answer the KYC questions; no        |
 * |                           | properties or earnings until she has                          |
 * | noroles@trelvinet.test    | Hafiz Osman: a team member without a role (access denied)     |
 *
 * The other sign-in addresses (too many attempts, locked, unverified, social) are nobody: the
 * tests' answers (`signInAccountAnswer`) serve them.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { onReset } from '../switches';

export type DemoAccountKey = 'publisher' | 'twofactor' | 'kyc' | 'noroles';

export const DEMO_PASSWORD = 'Publisher#2024';

/** A property as GET /api/v1/properties lists it. */
export interface DemoProperty {
  propertyId: number;
  platform: 'ownPlatform' | 'socialMedia' | 'paidTraffic' | 'affiliateNetwork';
  name: string;
  url: string;
  urlType: string;
  ownershipStatus: 'verified' | 'unverified';
  isUpdated: boolean;
  remark: string | null;
  ownershipStatusAttemptsRemaining: number;
  categories: string[];
  type: string | null;
  approvalStatus: 'approved' | 'pending' | 'rejected';
  dateAdded: string;
  isDefault: boolean;
}

/** What the account-information page shows and the web app's account settings edit. */
export interface DemoProfile {
  /** The name brands see (a channel or site name); first and last name when empty. */
  profileName: string | null;
  firstName: string;
  lastName: string;
  jobTitle: string | null;
  phoneCountryCode: string;
  phoneNumber: string;
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  /** Ids of the country list (1 Malaysia, 2 Singapore, 3 Indonesia, 4 Thailand, 5 Philippines). */
  countryId: number;
  audienceCountryIds: number[];
  /** Ids of the "interests" look-up (1 Fashion, 3 Travel, 5 Finance, 7 Electronics, 9 Beauty). */
  interestIds: number[];
}

export interface DemoPerson {
  readonly key: DemoAccountKey;
  readonly email: string;
  readonly userId: number;
  readonly affiliateId: number;
  readonly profile: Readonly<DemoProfile>;
  readonly additionalContact: { contactMethodId: number; contactValue: string } | null;
  readonly membership: 'silver' | 'gold' | 'platinum';
  readonly createdAt: string;
  readonly roles: readonly string[];
  readonly isEnabled2fa: boolean;
  /** Whether the KYC questionnaire is still to be answered. */
  readonly kycNeeded: boolean;
  readonly accountManager: {
    readonly name: string;
    readonly email: string;
    readonly trackingId: number;
  };
  readonly properties: readonly DemoProperty[];
}

const property = (
  fields: Pick<DemoProperty, 'propertyId' | 'platform' | 'name' | 'url' | 'approvalStatus'> &
    Partial<DemoProperty>,
): DemoProperty => ({
  urlType: 'website',
  ownershipStatus: 'verified',
  isUpdated: true,
  remark: null,
  ownershipStatusAttemptsRemaining: 3,
  categories: [],
  type: null,
  dateAdded: '2025-01-01T08:00:00.000Z',
  isDefault: false,
  ...fields,
});

export const PEOPLE: readonly DemoPerson[] = [
  {
    key: 'publisher',
    email: 'publisher@trelvinet.test',
    userId: 1042,
    affiliateId: 58213,
    profile: {
      profileName: 'Aisyah Creates',
      firstName: 'Aisyah',
      lastName: 'Rahman',
      jobTitle: 'Content creator',
      phoneCountryCode: '+60',
      phoneNumber: '123456789',
      address1: '12 Jalan Ampang',
      address2: null,
      city: 'Kuala Lumpur',
      state: 'Wilayah Persekutuan',
      zipcode: '50450',
      countryId: 1,
      audienceCountryIds: [1, 2],
      interestIds: [3, 7],
    },
    additionalContact: { contactMethodId: 2, contactValue: 'aisyah.creates' },
    membership: 'silver',
    createdAt: '2023-04-12T08:30:00.000Z',
    roles: ['owner'],
    isEnabled2fa: false,
    kycNeeded: false,
    accountManager: { name: 'Daniel Tan', email: 'daniel.tan@trelvinet.test', trackingId: 771 },
    // The ids of the approved ones are those of the tests' list, so that a link made for one of
    // them is made for an approved property either way.
    properties: [
      property({
        propertyId: 101,
        platform: 'ownPlatform',
        name: 'Aisyah Creates',
        url: 'https://aisyahcreates.example.com',
        categories: ['travel', 'techAndElectronics'],
        approvalStatus: 'approved',
        dateAdded: '2023-04-20T08:30:00.000Z',
        isDefault: true,
      }),
      property({
        propertyId: 102,
        platform: 'socialMedia',
        name: '@aisyah.creates',
        url: 'https://www.instagram.com/aisyah.creates',
        urlType: 'profile',
        ownershipStatus: 'unverified',
        isUpdated: false,
        ownershipStatusAttemptsRemaining: 2,
        categories: ['travel', 'fashion'],
        type: 'instagram',
        approvalStatus: 'approved',
        dateAdded: '2024-02-02T10:00:00.000Z',
      }),
      property({
        propertyId: 103,
        platform: 'socialMedia',
        name: 'Aisyah on TikTok',
        url: 'https://www.tiktok.com/@aisyah.creates',
        urlType: 'profile',
        ownershipStatus: 'unverified',
        categories: ['travel'],
        type: 'tiktok',
        approvalStatus: 'pending',
        dateAdded: '2026-11-20T14:15:00.000Z',
      }),
      property({
        propertyId: 106,
        platform: 'socialMedia',
        name: 'Aisyah Vlogs',
        url: 'https://www.youtube.com/@aisyahvlogs',
        urlType: 'channel',
        remark: 'The channel has too few subscribers yet.',
        ownershipStatusAttemptsRemaining: 1,
        categories: ['travel'],
        type: 'youtube',
        approvalStatus: 'rejected',
        dateAdded: '2025-08-08T12:00:00.000Z',
      }),
      property({
        propertyId: 107,
        platform: 'ownPlatform',
        name: 'KL Deals app',
        url: 'https://play.google.com/store/apps/details?id=com.example.kldeals',
        urlType: 'app',
        categories: ['techAndElectronics', 'finance'],
        approvalStatus: 'approved',
        dateAdded: '2025-11-30T07:05:00.000Z',
      }),
    ],
  },
  {
    key: 'twofactor',
    email: 'twofactor@trelvinet.test',
    userId: 1187,
    affiliateId: 58940,
    profile: {
      profileName: 'Marcus Reviews Tech',
      firstName: 'Marcus',
      lastName: 'Lee',
      jobTitle: 'Tech reviewer',
      phoneCountryCode: '+65',
      phoneNumber: '81234567',
      address1: '88 Tanjong Pagar Road',
      address2: '#05-02',
      city: 'Singapore',
      state: 'Singapore',
      zipcode: '088509',
      countryId: 2,
      audienceCountryIds: [2, 1, 3],
      interestIds: [7, 5],
    },
    additionalContact: { contactMethodId: 1, contactValue: '+65 81234567' },
    membership: 'gold',
    createdAt: '2022-09-05T02:15:00.000Z',
    roles: ['owner'],
    isEnabled2fa: true,
    kycNeeded: false,
    accountManager: { name: 'Priya Nair', email: 'priya.nair@trelvinet.test', trackingId: 774 },
    properties: [
      property({
        propertyId: 201,
        platform: 'ownPlatform',
        name: 'Marcus Reviews Tech',
        url: 'https://marcusreviews.example.com',
        categories: ['techAndElectronics', 'pcAndMobileGames'],
        approvalStatus: 'approved',
        dateAdded: '2022-09-10T03:00:00.000Z',
        isDefault: true,
      }),
      property({
        propertyId: 202,
        platform: 'socialMedia',
        name: 'Marcus Lee Tech',
        url: 'https://www.youtube.com/@marcusleetech',
        urlType: 'channel',
        categories: ['techAndElectronics'],
        type: 'youtube',
        approvalStatus: 'approved',
        dateAdded: '2023-06-18T09:40:00.000Z',
      }),
    ],
  },
  {
    key: 'kyc',
    email: 'kyc@trelvinet.test',
    userId: 2077,
    affiliateId: 60114,
    profile: {
      profileName: 'Nadia Eats',
      firstName: 'Nadia',
      lastName: 'Iskandar',
      jobTitle: null,
      phoneCountryCode: '+60',
      phoneNumber: '198765432',
      address1: null,
      address2: null,
      city: null,
      state: null,
      zipcode: null,
      countryId: 1,
      audienceCountryIds: [],
      interestIds: [],
    },
    additionalContact: null,
    membership: 'silver',
    createdAt: '2026-12-20T06:00:00.000Z',
    roles: ['owner'],
    isEnabled2fa: false,
    kycNeeded: true,
    accountManager: { name: 'Farah Aziz', email: 'farah.aziz@trelvinet.test', trackingId: 790 },
    properties: [],
  },
  {
    key: 'noroles',
    email: 'noroles@trelvinet.test',
    userId: 1310,
    affiliateId: 59002,
    profile: {
      profileName: 'Hafiz Penang',
      firstName: 'Hafiz',
      lastName: 'Osman',
      jobTitle: 'Team member',
      phoneCountryCode: '+60',
      phoneNumber: '176543210',
      address1: null,
      address2: null,
      city: 'Penang',
      state: 'Pulau Pinang',
      zipcode: '10200',
      countryId: 1,
      audienceCountryIds: [1],
      interestIds: [1],
    },
    additionalContact: null,
    membership: 'silver',
    createdAt: '2025-03-03T03:03:00.000Z',
    roles: [],
    isEnabled2fa: false,
    kycNeeded: false,
    accountManager: { name: 'Daniel Tan', email: 'daniel.tan@trelvinet.test', trackingId: 771 },
    properties: [],
  },
];

export const personByKey = (key: DemoAccountKey): DemoPerson =>
  PEOPLE.find((person) => person.key === key) ?? PEOPLE[0]!;

export const personByEmail = (email: unknown): DemoPerson | undefined =>
  PEOPLE.find((person) => person.email === email);

/** What a person has changed since the last reset. */
interface AccountState {
  profile: DemoProfile;
  isEnabled2fa: boolean;
  kycNeeded: boolean;
  properties: DemoProperty[];
  deleted: boolean;
}

const copyOf = (person: DemoPerson): AccountState => ({
  profile: {
    ...person.profile,
    audienceCountryIds: [...person.profile.audienceCountryIds],
    interestIds: [...person.profile.interestIds],
  },
  isEnabled2fa: person.isEnabled2fa,
  kycNeeded: person.kycNeeded,
  properties: person.properties.map((item) => ({ ...item, categories: [...item.categories] })),
  deleted: false,
});

let states = new Map<DemoAccountKey, AccountState>();
/** The person of each token a demo sign-in or refresh issued (access and refresh tokens). */
const tokens = new Map<string, DemoAccountKey>();
let lastActive: DemoAccountKey = 'publisher';
let nextPropertyId = 900;

function restore(): void {
  states = new Map(PEOPLE.map((person) => [person.key, copyOf(person)]));
  tokens.clear();
  lastActive = 'publisher';
  nextPropertyId = 900;
}
restore();
onReset(restore);

export function accountState(key: DemoAccountKey): AccountState {
  let state = states.get(key);
  if (!state) {
    state = copyOf(personByKey(key));
    states.set(key, state);
  }
  return state;
}

/** Remembers the person of a token pair, and that this person is the one signed in now. */
export function rememberTokens(
  key: DemoAccountKey,
  pair: { readonly accessToken: string; readonly refreshToken: string },
): void {
  tokens.set(pair.accessToken, key);
  tokens.set(pair.refreshToken, key);
  lastActive = key;
}

export const personOfToken = (token: unknown): DemoAccountKey | undefined =>
  typeof token === 'string' ? tokens.get(token) : undefined;

export function bearerOf(request: Request): string | undefined {
  return /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1];
}

/**
 * The person an API request acts for: the one its bearer token was issued to. A token no demo
 * sign-in issued (the seeded pair of the tests, a sign-in of the other world) is Aisyah's.
 */
export function personOfRequest(request: Request): DemoPerson {
  const key = personOfToken(bearerOf(request));
  if (key !== undefined) lastActive = key;
  return personByKey(key ?? 'publisher');
}

/** The sign-in cookie the app sets for the web app's pages in its in-app browsers. */
export const SIGN_IN_COOKIE = 'seamless-login-token';

/**
 * The person a web-app page acts for: the one of the app's sign-in cookie when the page has it
 * (the device's in-app browser), else the person who last signed in or called the API (a tab of
 * the browser build, which gets no cookie from the app).
 */
export function personOfPage(request: Request): DemoPerson {
  const cookies = request.headers.get('cookie') ?? '';
  for (const part of cookies.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name !== SIGN_IN_COOKIE) continue;
    const key = personOfToken(decodeURIComponent(value.join('=')));
    if (key !== undefined) return personByKey(key);
  }
  return personByKey(lastActive);
}

export const fullName = (profile: Pick<DemoProfile, 'firstName' | 'lastName'>): string =>
  `${profile.firstName} ${profile.lastName}`.trim();

/** The name brands see: the profile name, else the full name. */
export const profileNameOf = (
  profile: Pick<DemoProfile, 'profileName' | 'firstName' | 'lastName'>,
): string => profile.profileName || fullName(profile);

const acting = new AsyncLocalStorage<DemoAccountKey>();

/**
 * Answers a demo request as its account (the person of its bearer token, see `personOfRequest`):
 * every store read inside `answer`, however many awaits deep, is that account's.
 */
export function actingFor<T>(request: Request, answer: () => T): T {
  return acting.run(personOfRequest(request).key, answer);
}

/** The account the demo answer being made is for; the main publisher outside a request. */
export const actingAccount = (): DemoAccountKey => acting.getStore() ?? 'publisher';

/** A new property of a person, under review; answers it. */
export function addProperty(
  key: DemoAccountKey,
  fields: Pick<DemoProperty, 'platform' | 'name' | 'url' | 'categories'> & Partial<DemoProperty>,
  today: string,
): DemoProperty {
  const state = accountState(key);
  nextPropertyId += 1;
  const added = property({
    propertyId: nextPropertyId,
    approvalStatus: 'pending',
    ownershipStatus: 'unverified',
    dateAdded: today,
    ...fields,
  });
  state.properties.unshift(added);
  return added;
}
