import { dequal } from 'dequal';
import type { PropertyData } from '@/models/properties/properties_model';
import type { Suggestions } from '@/models/tracking_link/find_offer';

export interface EditedLink {
  readonly suggestion: Suggestions | undefined;
  readonly title: string;
  /** The texts of the sub-ID fields, in field order. */
  readonly subIds: readonly string[];
}

export interface EditOpening extends EditedLink {
  readonly property: PropertyData | undefined;
}

/**
 * Whether the edit sheet holds anything to save: another offer, a property picked in the
 * list (a default filled in is no pick), another title (blanks count), or other sub IDs. Sub IDs
 * go out by position, so they compare field by field, trimmed.
 */
export function hasEditChanges(
  opening: EditOpening,
  current: EditedLink,
  chosenProperty: PropertyData | undefined,
): boolean {
  if (!dequal(current.suggestion, opening.suggestion)) return true;
  if (chosenProperty !== undefined && !dequal(chosenProperty, opening.property)) return true;
  if (current.title !== opening.title) return true;
  const before = opening.subIds.map((text) => text.trim());
  const after = current.subIds.map((text) => text.trim());
  return before.length !== after.length || before.some((text, index) => text !== after[index]);
}
