/** The four sort choices of the My Brands sort sheet, in sheet order (the page keeps the index). */
export const MyAdvertisersSortBy = [
  {
    name: 'recentlyApplied',
    label: 'Recently Applied',
    orderByColumns: 'applied_date',
    ascendingOrDescending: 'desc',
  },
  {
    name: 'oldestApplied',
    label: 'Oldest Applied',
    orderByColumns: 'applied_date',
    ascendingOrDescending: 'asc',
  },
  {
    name: 'brandNameAscending',
    label: 'Brands (A-Z)',
    orderByColumns: 'offer_name',
    ascendingOrDescending: 'asc',
  },
  {
    name: 'brandNameDescending',
    label: 'Brands (Z-A)',
    orderByColumns: 'offer_name',
    ascendingOrDescending: 'desc',
  },
] as const;
export type MyAdvertisersSortBy = (typeof MyAdvertisersSortBy)[number];

/** The choice at an index; an index outside the four falls back to the first. */
export function sortChoiceAt(index: number | undefined): MyAdvertisersSortBy {
  return MyAdvertisersSortBy[index ?? 0] ?? MyAdvertisersSortBy[0];
}

/** A filter tab: `value` is what is sent in "rs[]" (for a status tab), `label` what is shown. */
export interface FilterTab {
  readonly value: string;
  readonly label: string;
}

const ALL = 'all';
const ACTIVE = 'active';

/** The six tabs of My Brands: the member name is sent, its capitalised form shown. */
export const MyAdvertisersTabFilterType: readonly FilterTab[] = [
  'all',
  'approved',
  'pending',
  'rejected',
  'blocked',
  'active',
].map((value) => ({ value, label: value.charAt(0).toUpperCase() + value.slice(1) }));

/** The seven tabs of My Favourites. */
export const MyFavouritesTabFilterType: readonly FilterTab[] = [
  { value: 'all', label: 'All' },
  { value: 'not_applied', label: 'Yet to Apply' },
  { value: 'approved', label: 'Approved' },
  { value: 'pending', label: 'Pending' },
  { value: 'rejected', label: 'Rejected' },
  { value: 'blocked', label: 'Blocked' },
  { value: 'active', label: 'Active' },
];

export const ALL_TAB = ALL;

/** What a selection of tabs (in the order they were chosen) asks of the list. */
export function filterOfSelection(selection: readonly string[]): {
  readonly applicationStatus: string[];
  readonly active: boolean;
} {
  if (selection.includes(ALL)) return { applicationStatus: [], active: false };
  return {
    applicationStatus: selection.filter((tab) => tab !== ACTIVE),
    active: selection.includes(ACTIVE),
  };
}

/**
 * The selection after a chip was switched on or off: All alone, or other tabs without All.
 * Undefined when nothing changes (switching off the lone All). An emptied selection stays empty
 * until the change is applied, when All comes back.
 */
export function nextSelection(
  selection: readonly string[],
  tab: string,
  selected: boolean,
): string[] | undefined {
  if (selected) {
    if (tab === ALL) return [ALL];
    return [...selection.filter((other) => other !== ALL && other !== tab), tab];
  }
  if (selection.length > 1) return selection.filter((other) => other !== tab);
  if (selection.includes(ALL)) return undefined;
  return selection.filter((other) => other !== tab);
}
