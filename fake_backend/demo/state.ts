/**
 * What the publisher changes in the demo world: applications and favourites. Every demo area reads
 * a brand's status and favourite mark from here, so an application made on one page shows on all
 * of them; a reset (or switching worlds) restores the catalogue's own.
 */
import { onReset } from '../switches';
import { BRANDS, brandById, type Approval, type DemoBrand } from './catalogue';

let approvals = new Map<number, Approval>();
let favourites = new Set<number>();

function restore(): void {
  approvals = new Map(BRANDS.map((brand) => [brand.offerId, brand.approval]));
  favourites = new Set(BRANDS.filter((brand) => brand.favourite).map((brand) => brand.offerId));
}
restore();
onReset(restore);

export function approvalOf(brand: DemoBrand): Approval {
  return approvals.get(brand.offerId) ?? brand.approval;
}

export function setApproval(offerId: number, approval: Approval): void {
  if (brandById(offerId)) approvals.set(offerId, approval);
}

/**
 * An application: instant-approval brands approve at once ("promote"), the others go under review
 * ("pending"). Answers undefined for a brand that cannot be applied to now.
 */
export function apply(offerId: number): 'promote' | 'pending' | undefined {
  const brand = brandById(offerId);
  if (!brand) return undefined;
  const now = approvalOf(brand);
  if (now !== 'apply' && now !== 'reapply') return undefined;
  const instant = brand.instantApproval === true && now === 'apply';
  setApproval(offerId, instant ? 'approved' : 'pending');
  return instant ? 'promote' : 'pending';
}

export function isFavourite(brand: DemoBrand): boolean {
  return favourites.has(brand.offerId);
}

export function setFavourite(offerId: number, favourite: boolean): void {
  if (!brandById(offerId)) return;
  if (favourite) favourites.add(offerId);
  else favourites.delete(offerId);
}

/** The favourites, in catalogue order. */
export function favouriteBrands(): DemoBrand[] {
  return BRANDS.filter((brand) => favourites.has(brand.offerId));
}
