import type { MissionDetailType } from '@/models/mission/mission_model';

/*
 * How a mission step and its sub-steps are drawn: icons by status, tags, the opacity of done
 * sub-steps. Icons are named by their asset paths.
 */

/** What the steps of a mission draw from the mission itself. */
export interface MissionValues {
  readonly type: MissionDetailType;
  readonly isAlreadyPurchase: number | undefined;
  readonly missionId: number;
  readonly status: string | undefined;
  readonly expiredAt: string | undefined;
}

export const StepIcons = {
  inProgress: 'assets/icons/in_progress_circle.svg',
  clock: 'assets/icons/clock.svg',
  failed: 'assets/icons/banner_error.svg',
  done: 'assets/icons/property_tick.svg',
  empty: 'assets/icons/empty_stepper.svg',
  subComplete: 'assets/icons/sub_step_complete_icon.svg',
  subIncomplete: 'assets/icons/sub_step_incomplete_icon.svg',
  subActive: 'assets/icons/sub_step_active.svg',
  subCountdown: 'assets/icons/sub_step_countdown.svg',
} as const;

/** The icon at the head of a step: click-through missions follow `status`, others `stepStatus`. */
export function stepStatusIcon(
  type: MissionDetailType,
  status: string | undefined,
  stepStatus: string | undefined,
): string {
  if (type === 'clickAffiliateLink') {
    switch (status?.toLowerCase()) {
      case 'in progress':
      case 'registration in progress':
        return StepIcons.inProgress;
      case 'application in review':
        return StepIcons.clock;
      case 'failed':
      case 'application unsuccessful':
        return StepIcons.failed;
      case 'complete':
        return StepIcons.done;
      default:
        return StepIcons.empty;
    }
  }
  switch (stepStatus?.toLowerCase()) {
    case 'in_progress':
      return StepIcons.inProgress;
    case 'success':
      return StepIcons.done;
    case 'in_review':
      return StepIcons.clock;
    case 'failed':
      return StepIcons.failed;
    default:
      return StepIcons.empty;
  }
}

/** The step is the one being worked on: a white card with an orange frame. */
export function isActiveStep(stepStatus: string | undefined): boolean {
  return stepStatus === 'in_progress' || stepStatus === 'in_review';
}

export type StepTagTone = 'grey' | 'red' | 'green';

/** The tag at the right of a step's header, when there is one. */
export function stepHeaderTag(
  status: string | undefined,
  joinedAt: string | undefined,
):
  | { readonly kind: 'date'; readonly text: string }
  | { readonly kind: 'tag'; readonly tone: StepTagTone }
  | undefined {
  const value = status?.toLowerCase();
  if (joinedAt !== undefined && value === 'complete') return { kind: 'date', text: joinedAt };
  if (value === 'registration in progress' || value === 'application in review') {
    return { kind: 'tag', tone: 'grey' };
  }
  if (
    value === 'application unsuccessful' ||
    value === 'slots full' ||
    value === 'registration closed'
  ) {
    return { kind: 'tag', tone: 'red' };
  }
  return undefined;
}

/** The badge colour of a step's status. */
export function stepBadgeTone(status: string): StepTagTone {
  switch (status.toLowerCase()) {
    case 'rewarded':
      return 'green';
    case 'unsuccessful':
      return 'red';
    default:
      return 'grey';
  }
}

export const TRAILING_STATUSES = ['rewarded', 'submission in review'] as const;

/** Where the status badge goes: under the title, at the end of the card, or nowhere. */
export function stepBadgePlace(status: string | undefined): 'top' | 'end' | undefined {
  const value = status?.toLowerCase();
  if (value === 'unsuccessful') return 'top';
  if (value !== undefined && (TRAILING_STATUSES as readonly string[]).includes(value)) return 'end';
  return undefined;
}

/** The dot of a registration mission's sub-step (compared exactly). */
export function subStepDotIcon(status: string | undefined): string {
  if (status === 'Complete') return StepIcons.subComplete;
  if (status === 'Incomplete') return StepIcons.subIncomplete;
  return StepIcons.empty;
}

/** The stepper icon of a click-through sub-step. */
export function affiliateSubStepIcon(
  status: string | undefined,
  isLastStep: boolean,
  purchased: boolean,
): string {
  const value = status ?? '';
  const inProgress = value.toLowerCase() === 'in progress';
  if (value === 'Complete') return StepIcons.subComplete;
  if (value === 'Incomplete') return StepIcons.subIncomplete;
  if (value === 'Countdown') return purchased ? StepIcons.subCountdown : StepIcons.subActive;
  if (isLastStep) {
    if (value === 'Not Started' || inProgress) {
      return purchased ? StepIcons.subActive : StepIcons.empty;
    }
    if (value === 'Failed') return StepIcons.subIncomplete;
    return StepIcons.empty;
  }
  if (value === 'Not Started') return StepIcons.empty;
  if (inProgress) return StepIcons.subActive;
  if (value === 'Failed') return StepIcons.subComplete;
  return StepIcons.empty;
}

/** The line under a sub-step's icon is amber once the sub-step has been reached. */
export function highlightsSubStep(status: string | undefined): boolean {
  return status === 'Complete' || status === 'Incomplete' || status === 'Countdown';
}

/** Earlier sub-steps fade once a purchase is recorded or awaits verification. */
export function subStepOpacity(
  isLastStep: boolean,
  purchased: boolean,
  missionStatus: string | undefined,
): number {
  if (isLastStep) return 1;
  return purchased || missionStatus?.toLowerCase() === 'pending verification' ? 0.5 : 1;
}

/** The last sub-step asks whether a purchase was made. */
export function showsPurchasedButton(
  type: MissionDetailType,
  isLastStep: boolean,
  title: string,
  isAlreadyPurchase: number | undefined,
): boolean {
  return (
    type === 'clickAffiliateLink' &&
    isLastStep &&
    title.toLowerCase().includes('verification') &&
    isAlreadyPurchase !== undefined
  );
}

/** The order id shows on the last sub-step of a finished mission. */
export function showsOrderId(
  isLastStep: boolean,
  missionStatus: string | undefined,
  orderId: string | undefined,
): boolean {
  const status = missionStatus?.toLowerCase();
  return isLastStep && (status === 'rewarded' || status === 'rejected') && orderId !== undefined;
}

/** The icon of a social link. */
export function linkIcon(icon: unknown): string {
  if (icon === 'instagram') return 'assets/icons/instagram.svg';
  if (icon === 'facebook') return 'assets/icons/facebook.svg';
  return 'assets/icons/youtube.svg';
}

/** A term title around its highlight; none when the highlight does not occur. */
export function splitHighlight(
  title: string,
  highlight: string | undefined,
): { readonly before: string; readonly highlight: string; readonly after: string } | undefined {
  if (highlight === undefined || highlight === '' || !title.includes(highlight)) return undefined;
  const parts = title.split(highlight);
  return { before: parts[0] ?? '', highlight, after: parts[1] ?? '' };
}

/** The device box belongs to terms about using the same device. */
export function isSameDeviceTerm(title: string, isShowDeviceInfo: boolean): boolean {
  return title.includes('same device') && isShowDeviceInfo;
}
