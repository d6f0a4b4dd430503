/**
 * Failure switches of the fake back end. Browser tests set them over HTTP (POST /__fake/switches),
 * unit tests by calling `setSwitches` directly; `resetSwitches` restores the healthy defaults.
 */
export interface FailureRule {
  /** Matched against the request's path: a plain prefix, or "*" for every API path. */
  readonly path: string;
  /** HTTP method to match; any when absent. */
  readonly method?: string;
  /** How many matching requests fail before the rule is used up; forever when absent. */
  times?: number;
  readonly status: number;
  /** JSON body (or plain text when a string) of the failing answer. */
  readonly body?: unknown;
}

/**
 * Which data the fake serves: "demo" is the one catalogue a person meets on `npm start`; "test" is
 * the tests' fixtures (edge-case names, missing fields, 1,000-row lists) that the browser tests,
 * the unit tests and the benches are written against.
 */
export type World = 'demo' | 'test';

export interface Switches {
  /** The data set every area answers from (see `World`). */
  world: World;
  /** Answers that replace the endpoint's own. */
  failures: FailureRule[];
  /** Delay before every API answer, in milliseconds. */
  delayMs: number;
  /** Paths (prefixes, or "*") whose connections are dropped without an answer. */
  drop: string[];
  /** Paths (prefixes, or "*") whose success bodies are replaced by a body missing its fields. */
  malformed: string[];
  /**
   * A 401 storm: the next N protected requests answer 401 {"code":"tokenIsInvalid"}, and the
   * access token each of them carried stops being valid (a refresh issues a working one).
   */
  tokenStorm: number;
  /** The signed-in publisher is a company: its profile says so and the company record is full. */
  companyUser: boolean;
  /** The publisher has 1,000 notifications instead of the usual forty. */
  manyNotifications: boolean;
  /** Offers-by-type "type" values that fail (the one path serves every section). */
  failingOfferTypes: string[];
  /** The status they fail with. */
  offerTypeFailureStatus: number;
  /** Mission details laid over the fake's own, by mission id (see the missions area). */
  missionScenarios: Record<string, MissionScenario>;
  /** Link generations that answer late, fail or drop, told by the link they are for. */
  generateFaults: GenerateFault[];
  /** Paged lists whose later pages come short (see `ShortPages`). */
  shortPages: ShortPages[];
  /**
   * The fake's own clock (an ISO time) for the dates it makes relative to today, so that a test
   * whose page clock is fixed sees the same campaigns new and the same deadlines; the real clock
   * when absent.
   */
  now?: string;
}

/** A mission's details for one test: fields over the fake's, its enrolment id, its survey. */
export interface MissionScenario {
  /** The `affiliatePartnerMissionId` once the publisher has joined; the enrolment calls use it. */
  readonly enrolmentId?: number;
  readonly fields?: Record<string, unknown>;
  /** Fields laid over once the publisher has joined. */
  readonly joinedFields?: Record<string, unknown>;
  /** The survey questions, in the answer's JSON form. */
  readonly survey?: unknown[];
}

/**
 * A paged list cut short: its first page whole, then pages 2 to `lastPage` of `rows` rows each,
 * taken in turn from the list's own second page (which must hold enough of them), each saying
 * whether another follows. So a page that lands at the list's bottom leaves its end in sight.
 * The page is read from the query's `p` or `page`, or a JSON body's `p`; the answers understood
 * are `{ data, meta.hasMorePages }`, a category's `{ offers, offerPage }` and the blog site's
 * bare list with its `x-wp-totalpages` header.
 */
export interface ShortPages {
  /** A path prefix, as the failure rules'. */
  readonly path: string;
  readonly rows: number;
  readonly lastPage: number;
}

export interface GenerateFault {
  /** The `deeplink` query value, exactly. */
  readonly deeplink: string;
  /** Waits this long before answering. */
  readonly delayMs?: number;
  /** Answers this status (with a message) instead of the link. */
  readonly status?: number;
  /** Drops the connection without an answer. */
  readonly drop?: boolean;
}

let defaultWorld: World = 'demo';

/** The world a reset goes back to: the demo for `npm start`, the fixtures for the tests. */
export function setDefaultWorld(world: World): void {
  defaultWorld = world;
  current = { ...current, world };
}

/** Whether the fake serves the demo catalogue now. */
export const isDemoWorld = (): boolean => current.world === 'demo';

const defaults = (): Switches => ({
  world: defaultWorld,
  failures: [],
  delayMs: 0,
  drop: [],
  malformed: [],
  tokenStorm: 0,
  companyUser: false,
  manyNotifications: false,
  failingOfferTypes: [],
  offerTypeFailureStatus: 500,
  missionScenarios: {},
  generateFaults: [],
  shortPages: [],
});

/** What a reset may be asked to keep. */
export type KeptOnReset = 'session';

const resetHooks: Array<{ hook: () => void; part?: KeptOnReset }> = [];

/**
 * State kept elsewhere in the fake (the token session, the stores) that a reset restores too;
 * `part` names state that a reset can be asked to keep.
 */
export function onReset(hook: () => void, part?: KeptOnReset): void {
  resetHooks.push({ hook, part });
}

let current: Switches = defaults();

export function switches(): Switches {
  return current;
}

/** The fake's now, in milliseconds: the `now` switch, else the real clock. */
export function fakeNow(): number {
  const set = current.now === undefined ? Number.NaN : Date.parse(current.now);
  return Number.isNaN(set) ? Date.now() : set;
}

export function setSwitches(next: Partial<Switches>): void {
  const worldChanged = next.world !== undefined && next.world !== current.world;
  current = { ...current, ...next };
  // Each world's stores start afresh when it is switched to, keeping the token session.
  if (worldChanged) for (const { hook, part } of resetHooks) if (part !== 'session') hook();
}

/** Restores the healthy defaults and every store, but for the parts named in `keep`. */
export function resetSwitches(keep: readonly KeptOnReset[] = [], world?: World): void {
  current = { ...defaults(), ...(world ? { world } : {}) };
  for (const { hook, part } of resetHooks) if (!part || !keep.includes(part)) hook();
}

export function matchesPath(pattern: string, path: string): boolean {
  return (
    pattern === '*' ||
    path === pattern ||
    path.startsWith(pattern.endsWith('/') ? pattern : `${pattern}/`) ||
    path.startsWith(`${pattern}?`)
  );
}
