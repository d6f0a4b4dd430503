/**
 * What each publisher changes in the demo world: applications and favourites, kept per account
 * (the account a request acts for, `actingAccount`). Every demo area reads a brand's status and
 * favourite mark from here, so an application made on one page shows on all of them; a reset (or
 * switching worlds) restores each account's own story.
 *
 * Here too is the moment the world was seeded (`worldEpoch`): every seeded date counts back from
 * it, so the same request a minute later answers the same dates.
 */
import { fakeNow, onReset, switches } from '../switches';
import { actingAccount, type DemoAccountKey } from './accounts';
import { BRANDS, brandById, type Approval, type DemoBrand } from './catalogue';
import { brandStoryOf, storyApproval, storyBrand, storyOf } from './stories';

// ---- The seeding moment -------------------------------------------------------------------------

let epoch: { readonly now: string | undefined; readonly at: number } | undefined;

/**
 * When the world was seeded: at its start or reset, or when a test sets the fake's clock (the
 * `now` switch), at that time.
 */
export function worldEpoch(): number {
  const set = switches().now;
  if (epoch === undefined || epoch.now !== set) epoch = { now: set, at: fakeNow() };
  return epoch.at;
}

const DAY_MS = 86_400_000;
/** A time so many days before the seeding moment. */
export const daysBefore = (days: number, at = worldEpoch()): number => at - days * DAY_MS;

// ---- Applications and favourites ----------------------------------------------------------------

interface Changes {
  readonly approvals: Map<number, Approval>;
  readonly favourites: Set<number>;
  /** When each application of this run was made. */
  readonly appliedAt: Map<number, number>;
}

let changes = new Map<DemoAccountKey, Changes>();

function restore(): void {
  changes = new Map();
  epoch = { now: switches().now, at: fakeNow() };
}
restore();
onReset(restore);

function changesOf(key: DemoAccountKey): Changes {
  let found = changes.get(key);
  if (!found) {
    found = {
      approvals: new Map(BRANDS.map((brand) => [brand.offerId, storyApproval(key, brand)])),
      favourites: new Set(
        storyOf(key)
          .brands.filter((story) => story.favourite === true)
          .map((story) => storyBrand(story).offerId),
      ),
      appliedAt: new Map(),
    };
    changes.set(key, found);
  }
  return found;
}

export function approvalOf(brand: DemoBrand, key = actingAccount()): Approval {
  return changesOf(key).approvals.get(brand.offerId) ?? storyApproval(key, brand);
}

/**
 * An application: instant-approval brands approve at once ("promote"), the others go under review
 * ("pending"). Answers undefined for a brand that cannot be applied to now.
 */
export function apply(offerId: number, key = actingAccount()): 'promote' | 'pending' | undefined {
  const brand = brandById(offerId);
  if (!brand) return undefined;
  const now = approvalOf(brand, key);
  if (now !== 'apply' && now !== 'reapply') return undefined;
  const instant = brand.instantApproval === true && now === 'apply';
  changesOf(key).approvals.set(offerId, instant ? 'approved' : 'pending');
  changesOf(key).appliedAt.set(offerId, fakeNow());
  return instant ? 'promote' : 'pending';
}

/** When the account applied to the brand: in this run, else in its story. */
export function appliedAtOf(brand: DemoBrand, key = actingAccount()): number | undefined {
  const inRun = changesOf(key).appliedAt.get(brand.offerId);
  if (inRun !== undefined) return inRun;
  const story = brandStoryOf(key, brand);
  return story ? daysBefore(story.appliedDaysAgo) : undefined;
}

/** Whether the account applied to the offer since the last reset. */
export const wasAppliedInRun = (offerId: number, key = actingAccount()) =>
  changesOf(key).appliedAt.has(offerId);

export function isFavourite(brand: DemoBrand, key = actingAccount()): boolean {
  return changesOf(key).favourites.has(brand.offerId);
}

export function setFavourite(offerId: number, favourite: boolean, key = actingAccount()): void {
  if (!brandById(offerId)) return;
  if (favourite) changesOf(key).favourites.add(offerId);
  else changesOf(key).favourites.delete(offerId);
}

/** The favourites, in catalogue order. */
export function favouriteBrands(key = actingAccount()): DemoBrand[] {
  return BRANDS.filter((brand) => changesOf(key).favourites.has(brand.offerId));
}
