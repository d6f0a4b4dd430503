import type { FilterData, FilterOfferModel } from '@/models/offer_search/filter_offer_model';

/** The first group of every filter list the app shows: the chip that opens the filter page. */
export const ALL_FILTER_GROUP: FilterOfferModel = Object.freeze({
  id: 0,
  filterName: 'All',
  data: Object.freeze([]) as readonly FilterData[],
  isSelected: false,
  filterType: 'all',
});

/** The find-offer parameters that the selected filter options set. */
export interface SearchRequestBody {
  sortBy?: string;
  pricingModel?: string;
  applicationType?: string;
  hasActiveCampaign?: boolean;
}

/** The text between the first "(" and the first ")" after it; empty when there is none. */
export function getParenthesesText(text: string): string {
  const open = text.indexOf('(');
  const close = text.indexOf(')');
  if (open < 0 || close < 0 || close < open) return '';
  return text.substring(open + 1, close);
}

const selectedOf = (group: FilterOfferModel) => group.data.filter((option) => option.isSelected);

/** The request parameters of a filter list; later groups of the same name win. */
export function createRequestBody(filters: readonly FilterOfferModel[]): SearchRequestBody {
  const body: SearchRequestBody = {};
  for (const group of filters) {
    const selected = selectedOf(group);
    const first = selected[0];
    if (first === undefined) continue;
    switch (group.filterName) {
      case 'Sort By':
        body.sortBy = first.name.toLowerCase().replaceAll(' ', '_');
        break;
      case 'Pricing Model': {
        const codes = selected
          .map((option) => getParenthesesText(option.name).toLowerCase())
          .filter((code) => code !== '')
          .join('_');
        if (codes !== '') body.pricingModel = codes;
        break;
      }
      case 'Application Method':
        if (first.name === 'Instant Apply & Apply') body.applicationType = 'all';
        else if (first.name === 'Instant Apply') body.applicationType = 'instant';
        break;
      case 'Campaigns':
        body.hasActiveCampaign = first.name === 'Active Campaigns';
        break;
    }
  }
  return body;
}

/** The "name" of the "filter_parameters" event. */
export function filterParametersName(body: SearchRequestBody): string {
  let name = `sortBy=${body.sortBy ?? ''}`;
  if (body.pricingModel !== undefined) name += `|pricingModel=${body.pricingModel}`;
  name += `|applicationType=${body.applicationType ?? 'null'}`;
  name += `|hasActiveCampaign=${body.hasActiveCampaign === true ? 'true' : 'false'}`;
  return name;
}

/**
 * Whether `a` differs from `b` in any option's selection, compared by group and option position.
 * Lists (or groups) of different lengths always differ.
 */
export function filtersDiffer(
  a: readonly FilterOfferModel[],
  b: readonly FilterOfferModel[],
): boolean {
  if (a.length !== b.length) return true;
  return a.some((group, g) => {
    const other = b[g];
    if (other === undefined || other.data.length !== group.data.length) return true;
    return group.data.some((option, o) => option.isSelected !== other.data[o]?.isSelected);
  });
}

/** An option's name as a chip shows it: the short form in parentheses when it has one. */
export function chipName(name: string): string {
  const open = name.indexOf('(');
  const close = name.indexOf(')');
  return open >= 0 && close > open ? name.substring(open + 1, close) : name;
}

/** A radio group whose default option is not the chosen one; an absent default mark is false. */
function radioOffDefault(group: FilterOfferModel): boolean {
  return group.data.some((option) => option.isDefault === true && !option.isSelected);
}

/** Whether a chip is drawn dark: its group narrows the search away from the default. */
export function isChipActive(group: FilterOfferModel, position: number): boolean {
  if (group.filterType === 'checkbox') {
    return position !== 0 && group.data.some((option) => option.isSelected);
  }
  return group.filterType === 'radio' && radioOffDefault(group);
}

/** The number on the "All" chip: radio groups off their default, checkbox groups with a tick. */
export function narrowingGroupCount(filters: readonly FilterOfferModel[]): number {
  return filters.filter((group) => {
    if (group.filterType === 'radio') {
      return group.data.some((option) => option.isSelected && option.isDefault === false);
    }
    return group.filterType === 'checkbox' && group.data.some((option) => option.isSelected);
  }).length;
}

export interface ChipLabel {
  readonly text: string;
  /** Grey regular text; otherwise white semi-bold. */
  readonly muted: boolean;
}

/** The text of a chip other than "All". */
export function chipLabel(group: FilterOfferModel): ChipLabel {
  const selected = selectedOf(group);
  if (selected.length === 0) return { text: group.filterName, muted: true };
  const names = selected.map((option) => chipName(option.name));
  const joined = names.length <= 2 ? names.join(', ') : `${names.slice(0, 2).join(', ')},..`;
  return {
    text: group.filterName === 'Sort By' ? `Sort By ${joined}` : joined,
    muted: selected.some((option) => option.isDefault === true),
  };
}

/** Every option of the group selected exactly when it is marked default (absent: not). */
export function resetToDefaults(group: FilterOfferModel): FilterOfferModel {
  return {
    ...group,
    data: group.data.map((option) => ({ ...option, isSelected: option.isDefault === true })),
  };
}
