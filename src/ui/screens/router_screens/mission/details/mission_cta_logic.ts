import type { MissionDetailsModel } from '@/models/mission/mission_model';
import {
  groupCountriesByRegion,
  type OfferCountriesModel as MissionCountryModel,
} from '@/models/offer_details/offer_countries_model';
import {
  INCOMPLETE_BOTTOM_SHEET,
  UNSUCCESFUL_BOTTOM_SHEET,
  type MissionAppStateName,
} from '@/models/mission/mission_details/mission_app_states';

/*
 * The decisions of the details page as plain functions of the mission record: the button's
 * label, whether it is disabled, what a tap does and which prompts follow a load.
 */

const lower = (text: string | undefined): string | undefined => text?.toLowerCase();

/** A click-through mission by its own type; a record without a type takes the registration rules. */
export function isClickThrough(detail: MissionDetailsModel): boolean {
  return detail.type === 'clickAffiliateLink';
}

function parsedTime(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

/** An incomplete mission whose availability has not ended yet can be joined again. */
export function canRejoinMission(detail: MissionDetailsModel, now: number): boolean {
  const until = parsedTime(detail.availableUntil);
  return detail.status === 'Incomplete' && until !== undefined && now < until;
}

/** The mission's connection to the advertiser is still open. */
export function canConnectToMission(detail: MissionDetailsModel, now: number): boolean {
  const expiry = parsedTime(detail.expiredAt);
  return expiry !== undefined && expiry > now;
}

export interface CtaLabel {
  readonly text: string;
  /** The external-link mark after the text (a registration's buy-now). */
  readonly externalIcon?: boolean;
  /** The countdown follows the text (while the page runs one). */
  readonly countdown?: boolean;
}

/** The call to action's caption; a record without a type is labelled as a click-through one. */
export function ctaLabel(detail: MissionDetailsModel, now: number): CtaLabel {
  const action = lower(detail.actionText);
  const status = lower(detail.status);
  if (detail.type === 'kycForm') {
    if (detail.status === undefined) return { text: 'Register for Mission' };
    if (action === 'mission ended') return { text: 'Mission Ended' };
    if (action === 'buy now') return { text: detail.actionText ?? '', externalIcon: true };
    return { text: detail.actionText ?? 'Join Mission' };
  }
  if (action === 'mission ended') return { text: 'Mission Ended' };
  if (detail.status === undefined) return { text: 'Join Mission' };
  if (status === 'pending verification') return { text: 'Pending Verification' };
  if (detail.isAlreadyPurchase === 1 && detail.status === 'Complete In') {
    return { text: 'Pending Verification' };
  }
  if (canRejoinMission(detail, now)) return { text: 'Rejoin Mission' };
  if (status === 'rejected' || status === 'rewarded') return { text: 'Go To Mission Report' };
  if (status === 'join mission') return { text: 'Join Mission' };
  if (status === 'complete in') return { text: 'Buy Now', countdown: true };
  return { text: detail.actionText ?? 'Join Mission' };
}

/** Whether the call to action takes no taps. */
export function isCtaDisabled(detail: MissionDetailsModel): boolean {
  if (detail.actionDisabled === true) return true;
  if (!isClickThrough(detail)) return false;
  const status = lower(detail.status);
  return (
    status === 'pending verification' ||
    (detail.isAlreadyPurchase === 1 && status === 'complete in')
  );
}

/** The analytics "type" of an action text. */
export function ctaEventType(actionText: string | undefined): string {
  switch (lower(actionText)) {
    case 'register for mission':
    case 'rejoin mission':
      return 'mission_register';
    case 'continue to register':
      return 'mission_continue_register';
    case 'submit content':
    case 'buy now':
    case 'view mission':
      return 'mission_attempt';
    case 'go to mission report':
      return 'view_mission_report';
    default:
      return '';
  }
}

/** The parameters of the button's "cta_general". */
export function ctaParameters(
  detail: MissionDetailsModel,
): Readonly<Record<string, string | number>> {
  const common = {
    screen: 'MissionDetailsScreen',
    mission_id: detail.id,
    has_joined_mission: detail.rejoinTime === 0 ? 0 : 1,
    type: ctaEventType(detail.actionText),
  };
  return isClickThrough(detail) ? { ...common, name: detail.actionText ?? '' } : common;
}

export type CtaTap =
  | { readonly kind: 'rejoin' }
  | { readonly kind: 'join' }
  | { readonly kind: 'connect' }
  | { readonly kind: 'missionReports'; readonly tabIndex: 0 | 1 }
  | { readonly kind: 'continueRegister' }
  | { readonly kind: 'register' }
  | { readonly kind: 'submitContent' }
  | { readonly kind: 'buyNow' }
  | { readonly kind: 'none' };

/** What a tap on an enabled button does. */
export function ctaTap(detail: MissionDetailsModel, now: number): CtaTap {
  if (isClickThrough(detail)) {
    const status = lower(detail.status);
    if (canRejoinMission(detail, now)) return { kind: 'rejoin' };
    if (status === 'rejected' || status === 'rewarded') {
      return { kind: 'missionReports', tabIndex: 0 };
    }
    if (canConnectToMission(detail, now)) return { kind: 'connect' };
    return { kind: 'join' };
  }
  switch (lower(detail.actionText)) {
    case 'continue to register':
      return { kind: 'continueRegister' };
    case 'register for mission':
    case 'rejoin mission':
      return { kind: 'register' };
    case 'submit content':
      return { kind: 'submitContent' };
    case 'go to mission report':
      return { kind: 'missionReports', tabIndex: 1 };
    case 'buy now':
      return { kind: 'buyNow' };
    default:
      return { kind: 'none' };
  }
}

/** Where a submission goes: the proof page, the web form, or nowhere known. */
export function submitContentTarget(
  detail: MissionDetailsModel,
): { readonly kind: 'proofPage' } | { readonly kind: 'form'; readonly url: string } | undefined {
  if (detail.forms?.some((form) => form.key === 'uploadProof')) return { kind: 'proofPage' };
  if (detail.formUrl !== undefined && detail.formUrl !== '') {
    return { kind: 'form', url: detail.formUrl };
  }
  return undefined;
}

/** A fresh load starts the countdown when the mission is running and no purchase is recorded. */
export function startsCountdown(detail: MissionDetailsModel): boolean {
  return (
    lower(detail.status) === 'complete in' &&
    (detail.isAlreadyPurchase === undefined || detail.isAlreadyPurchase === 0)
  );
}

/** A fresh load asks whether the bought item arrived. */
export function asksPurchaseConfirmation(
  detail: MissionDetailsModel,
  isPurchaseUpdated: boolean,
  isUndoPurchase: boolean,
): boolean {
  return (
    detail.isAlreadyGenerateDeeplink &&
    lower(detail.actionText) === 'buy now' &&
    detail.isAlreadyPurchase === 0 &&
    !isPurchaseUpdated &&
    !isUndoPurchase
  );
}

export type PurchaseFailedType = 'incomplete' | 'unsuccessful';
export const PurchaseFailedType = {
  incomplete: 'incomplete',
  unsuccessful: 'unsuccessful',
} as const;

/** The one-time result sheet a fresh load shows, with the app state it then records. */
export function resultSheetFor(
  detail: MissionDetailsModel,
): { readonly type: PurchaseFailedType; readonly state: MissionAppStateName } | undefined {
  const status = lower(detail.status);
  if (status === 'incomplete' && detail.appStates?.incompleteBottomSheet === 0) {
    return { type: 'incomplete', state: INCOMPLETE_BOTTOM_SHEET };
  }
  if (status === 'rejected' && detail.appStates?.unsuccesfulBottomSheet === 0) {
    return { type: 'unsuccessful', state: UNSUCCESFUL_BOTTOM_SHEET };
  }
  return undefined;
}

/** A rewarded mission whose survey is not dealt with asks its questions. */
export function asksSurvey(detail: MissionDetailsModel): boolean {
  return detail.status === 'Rewarded' && detail.isTracked === false;
}

// ---------------------------------------------------------------------------------------------
// Countries

/** Of the flag circles: how far each is shifted (in quarters of a circle) and a "+N" in place. */
export interface FlagCircle {
  readonly index: number;
  readonly shiftQuarters: number;
  readonly more?: number;
}

export type CountryRow =
  | { readonly kind: 'all' }
  | { readonly kind: 'one'; readonly country: MissionCountryModel }
  | { readonly kind: 'many'; readonly circles: readonly FlagCircle[] };

export const MAX_FLAGS = 5;

export function countryRow(countries: readonly MissionCountryModel[] | undefined): CountryRow {
  const list = countries ?? [];
  if (list.length === 0) return { kind: 'all' };
  if (list.length === 1) return { kind: 'one', country: list[0]! };
  const shown = Math.min(list.length, MAX_FLAGS);
  const circles = Array.from({ length: shown }, (_, k): FlagCircle => {
    const j = shown < MAX_FLAGS ? k + 1 : k;
    const more = list.length > MAX_FLAGS && k === MAX_FLAGS - 1 ? list.length - 4 : undefined;
    return more === undefined
      ? { index: k, shiftQuarters: shown - j }
      : { index: k, shiftQuarters: shown - j, more };
  });
  return { kind: 'many', circles };
}

/** Countries with a region, grouped by it: groups in order of first appearance. */
export const offerCountriesByRegion = groupCountriesByRegion;

// ---------------------------------------------------------------------------------------------
// Countdown

/** Hours, minutes and seconds, each two digits at least; whole hours, days included. */
export function formatCountdown(remainingMs: number): string {
  const total = Math.max(0, Math.trunc(remainingMs / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':');
}
