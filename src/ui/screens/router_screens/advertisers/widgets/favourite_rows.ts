import type { Suggestions } from '@/models/deeplink/find_offer_model';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';

/**
 * The rows after an application to `offerId` answered `status`, under the status filter
 * `filter`: the row leaves a list whose filter no longer holds it, else it takes the new status
 * ("promote" is shown as "approved").
 */
export function rowsAfterApplication(
  rows: readonly Suggestions[],
  offerId: number,
  status: string,
  filter: readonly string[] | undefined,
): readonly Suggestions[] {
  const index = rows.findIndex((row) => row.offerId === offerId);
  if (index < 0) return rows;
  const applied = status.toLowerCase();
  const statuses = filter ?? [];
  const leaves =
    statuses.length > 0 &&
    ((statuses.length === 1 && statuses[0] === 'not_applied') ||
      (applied === 'pending' && !statuses.includes('pending')) ||
      (applied === 'promote' && !statuses.includes('approved')));
  if (leaves) return rows.filter((row) => row.offerId !== offerId);
  const approval = applied === 'promote' ? 'approved' : applied;
  return rows.map((row, at) => (at === index ? { ...row, approval } : row));
}

/** The property a new link starts with: the default one, else the first approved one. */
export function defaultProperty(properties: PropertiesModel | undefined): PropertyData | undefined {
  const data = (properties?.data ?? []).filter(
    (property): property is PropertyData => property !== null,
  );
  return (
    data.find((property) => property.isDefault === true) ??
    data.find((property) => property.approvalStatus === 'approved')
  );
}

/** What the row's button does for the publisher's application status. */
export function rowAction(approval: string | undefined): 'apply' | 'promote' | 'none' {
  switch (approval ?? '') {
    case 'apply':
    case 'reapply':
      return 'apply';
    case 'approved':
    case '':
      return 'promote';
    default:
      return 'none';
  }
}

/** The text of the row's button; none for a status that has no action but "pending". */
export function rowActionLabel(row: Suggestions): string | undefined {
  switch (row.approval ?? '') {
    case 'apply':
      return row.isAutoApproval ? 'Instant Apply' : 'Apply';
    case 'reapply':
      return 'Reapply';
    case 'pending':
      return 'Pending';
    case 'approved':
    case '':
      return 'Promote';
    default:
      return undefined;
  }
}
