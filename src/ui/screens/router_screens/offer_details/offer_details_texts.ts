import { toTitleCase } from '@/config/utils/string_casing_extension';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';

/** The label of a payout type code; an unknown code has none. */
export function payoutTypeLabel(type: string | undefined): string {
  switch (type) {
    case 'cps':
      return 'Cost Per Sale (CPS)';
    case 'cpa':
      return 'Cost Per Action (CPA)';
    case 'cpc':
      return 'Cost Per Click (CPC)';
    case 'cpse':
      return 'Cost Per Session (CPSe)';
    case 'cpaBoth':
      return 'CPA + CPS';
    default:
      return '';
  }
}

/** The payout type code under "name" of the offer's type map. */
export function payoutTypeOf(type: Readonly<Record<string, unknown>> | undefined): string {
  const name = type?.['name'];
  return typeof name === 'string' ? name : '';
}

export interface FooterButton {
  readonly label: string;
  readonly enabled: boolean;
}

/** The footer button by the application status; a refresh disables it whatever the status. */
export function footerButton(approval: string | undefined, isRefreshing: boolean): FooterButton {
  const promote = approval === undefined || approval === '' || approval === 'approved';
  const label = promote ? 'Promote' : toTitleCase(approval);
  const pending = approval?.includes('pending') ?? false;
  return { label, enabled: !isRefreshing && !pending };
}

/** What the enabled footer button does for a status. */
export type FooterAction = 'apply' | 'promote' | 'none';
export function footerAction(approval: string | undefined): FooterAction {
  if (approval?.includes('apply')) return 'apply';
  if (approval === '' || approval === 'approved') return 'promote';
  return 'none';
}

/** The screen view's "has_approved": 1 unless the status still asks for an application. */
export function hasApprovedFlag(approval: string | undefined): 0 | 1 {
  return approval !== undefined && approval.includes('apply') ? 0 : 1;
}

const TD_WIDTH = /<td([^>]*)style="([^"]*?)width:\s*(\d+(?:\.\d+)?)(px|%)([^"]*)"([^>]*)>/g;

/** Every table cell whose style sets a width in px or % is made 100% wide. */
export function replaceTdWidthValue(html: string): string {
  return html.replace(
    TD_WIDTH,
    (
      _match,
      before: string,
      style: string,
      _value: string,
      _unit: string,
      after: string,
      rest: string,
    ) => `<td${before} style="${style} width: 100%${after}"${rest}>`,
  );
}

/** The description inside its wrapper. */
export function wrappedDescription(description: string | undefined): string {
  return `<div style="max-lines: 3; text-overflow: hidden">${description ?? ''}</div>`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

export interface ValidationTerms {
  readonly validationTerms?: number;
  readonly paymentTerms?: number;
  readonly combinedTerm?: number;
}

export interface ValidationDates {
  /** Undefined when the term it depends on is missing. */
  readonly brandValidateDate: Date | undefined;
  readonly paymentDate: Date | undefined;
}

/**
 * The estimated dates of the validation timeline. Without a combined term the review starts on
 * the first of next month plus the validation term, and the payment follows after the payment
 * term; with one, both count from now. A missing term leaves its date out.
 */
export function validationDates(now: Date, terms: ValidationTerms): ValidationDates {
  if (terms.combinedTerm !== undefined) {
    return { brandValidateDate: now, paymentDate: addDays(now, terms.combinedTerm) };
  }
  const firstOfNextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const brandValidateDate =
    terms.validationTerms === undefined
      ? undefined
      : addDays(firstOfNextMonth, terms.validationTerms);
  const paymentDate =
    brandValidateDate === undefined || terms.paymentTerms === undefined
      ? undefined
      : addDays(brandValidateDate, terms.paymentTerms);
  return { brandValidateDate, paymentDate };
}

const CPS_SHARE =
  'Every purchase made from the affiliate link within the cookie duration and is successfully delivered to the buyer will be tracked as a conversion. ';

/** Step 2 of how to earn, by pricing model. */
export function generateAndShareDesc(pricingModel: string): string {
  switch (pricingModel) {
    case 'cpl':
      return 'Every sign-up, successful or approved application and email verification from your affiliate link is tracked as a conversion.';
    case 'cpa':
      return 'Every task completed from your affiliate link will be tracked as a conversion.';
    case 'cpc':
      return 'Every click and redirection the specified web page is tracked as a conversion. ';
    case 'cpaBoth':
      return 'Every purchase from the affiliate link that is successfully delivered to the buyer will be tracked as a conversion. ';
    case 'code':
      return 'After approval, you will receive a unique code via email to share with your audience. They will need to apply the code during checkout.';
    default:
      return CPS_SHARE;
  }
}

const CPS_VALIDATES =
  'No action required from you. Brand validates all purchases made through the affiliate link has been delivered to the buyer.';

/** Step 3 of how to earn, by pricing model. */
export function brandValidatesDesc(pricingModel: string): string {
  switch (pricingModel) {
    case 'cps':
    case 'cpaBoth':
      return CPS_VALIDATES;
    case 'cpl':
      return 'No action required from you. Brand verifies that all sign-up, applications or email verification were tracked and fraud-free.';
    case 'cpa':
      return 'No action required from you. Brand verifies that the required task were completed appropriately.';
    case 'cpc':
      return 'No action required from you. Brand verifies that the redirection was completed appropriately.';
    default:
      return `${CPS_VALIDATES} See validation process`;
  }
}

/** "code" for offers on the code-promotion list, else the offer's payout type. */
export function pricingModelFor(
  offerId: number,
  payoutType: string,
  codePromotionWhitelist: Readonly<Record<string, unknown>> | undefined,
): string {
  const listed = codePromotionWhitelist?.['offers'];
  const ids = Array.isArray(listed)
    ? listed
        .map((entry) => Number.parseInt(String(entry), 10))
        .filter((value) => Number.isFinite(value))
    : [];
  return ids.includes(offerId) ? 'code' : payoutType;
}

const scoreText = (value: unknown) =>
  value === undefined || value === null ? 'null' : String(value);

/** The score tiles show unless the figures are missing or read "0". */
export function isScoreShown(offerScore: Readonly<Record<string, unknown>> | undefined): boolean {
  if (offerScore === undefined || Object.keys(offerScore).length === 0) return false;
  return (
    scoreText(offerScore['averageEPC']) !== '0' && scoreText(offerScore['conversionRate']) !== '0'
  );
}

/** The three tiles' values, "-" for a missing figure. */
export function scoreValues(offerScore: Readonly<Record<string, unknown>> | undefined) {
  const value = (key: string, wrap: (text: string) => string) => {
    const raw = offerScore?.[key];
    return raw === undefined || raw === null ? '-' : wrap(String(raw));
  };
  return {
    conversionRate: value('conversionRate', (t) => `${t}%`),
    averageEPC: value('averageEPC', (t) => `RM ${t}`),
    approvalRate: value('approvalRate', (t) => `${t}%`),
  };
}

export interface AudienceAvatar {
  /** The country's index, or the counter of the rest. */
  readonly kind: 'flag' | 'more';
  readonly index: number;
  /** Shift to the right in quarters of an avatar's width. */
  readonly shiftQuarters: number;
  /** "+N" on the counter. */
  readonly text?: string;
}

/** At most five overlapping avatars; the fifth counts the rest when there are more than five. */
export function audienceAvatars(count: number): AudienceAvatar[] {
  const n = Math.min(count, 5);
  return Array.from({ length: n }, (_, i) => {
    const b = n === 5 ? i : i + 1;
    const shiftQuarters = n - b;
    if (i === 4 && count > 5)
      return { kind: 'more', index: i, shiftQuarters, text: `+${count - 4}` };
    return { kind: 'flag', index: i, shiftQuarters };
  });
}

/** The property links are made for: the default one, else the first approved one. */
export function defaultProperty(model: PropertiesModel | undefined): PropertyData | undefined {
  const properties = (model?.data ?? []).filter((p): p is PropertyData => p !== null);
  return (
    properties.find((p) => p.isDefault === true) ??
    properties.find((p) => p.approvalStatus === 'approved')
  );
}
