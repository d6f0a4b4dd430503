/** One step of carrying out a tapped message, in the order the steps run. */
export type TapStep =
  | { readonly kind: 'closeCustomBrowser' }
  | { readonly kind: 'markRead'; readonly notificationId: number }
  | { readonly kind: 'quickLinkSheet'; readonly offerId: number }
  | { readonly kind: 'offerDetails'; readonly offerId: number }
  /** Pops a details page on top, marks the notification read and opens its details. */
  | { readonly kind: 'notificationDetails'; readonly notificationId: number }
  | { readonly kind: 'notificationCentre' }
  | { readonly kind: 'missionDetails'; readonly missionId: number }
  | { readonly kind: 'missionsList' };

const OPEN_OFFER = ['approved', 'reactivated', 'live'];
const OFFER_DETAILS_IN_CENTRE = ['paused', 'rejected', 'blocked'];
const MISSION_DETAILS_IN_CENTRE = ['success', 'rejected', 'incomplete'];
const MISSION_PAGE = ['new', 'rewarded', 'expiry', 'failed'];

class NotAnInteger extends Error {}

/** A whole number written in decimal (an optional sign, digits only). */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function integer(text: string): number {
  const value = parseWholeNumber(text);
  if (value === undefined) throw new NotAnInteger(`"${text}" is not an integer`);
  return value;
}

/**
 * What a tapped or app-opening message opens, from its data map. A value that should be an
 * integer and is not ends the decision with the notification centre; the steps before it stay.
 */
export function decideTapSteps(data: Readonly<Record<string, string>>): readonly TapStep[] {
  const steps: TapStep[] = [];
  try {
    decide(data, steps);
  } catch (error) {
    if (!(error instanceof NotAnInteger)) throw error;
    steps.push({ kind: 'notificationCentre' });
  }
  return steps;
}

function decide(data: Readonly<Record<string, string>>, steps: TapStep[]): void {
  const notificationId = data.notification_id;
  const centre = () => steps.push({ kind: 'notificationCentre' });
  const details = (id: string) =>
    steps.push({ kind: 'notificationDetails', notificationId: integer(id) });

  if (data.type === 'offer') {
    const status = data.offer_status ?? '';
    if (OPEN_OFFER.includes(status)) {
      steps.push({ kind: 'closeCustomBrowser' });
      if (notificationId !== undefined) {
        steps.push({ kind: 'markRead', notificationId: integer(notificationId) });
      }
      const offerId = data.offer_id;
      if (offerId === undefined || offerId === '') centre();
      else if (status === 'live') steps.push({ kind: 'offerDetails', offerId: integer(offerId) });
      else steps.push({ kind: 'quickLinkSheet', offerId: integer(offerId) });
    } else if (OFFER_DETAILS_IN_CENTRE.includes(status)) {
      if (notificationId !== undefined) details(notificationId);
      else centre();
    } else {
      centre();
    }
    return;
  }

  if (data.type === 'partner_mission') {
    const detailsId = parseWholeNumber(notificationId ?? '');
    const missionId = parseWholeNumber(data.mission_id ?? '');
    const status = data.status ?? '';
    if (MISSION_DETAILS_IN_CENTRE.includes(status) && detailsId !== undefined) {
      steps.push({ kind: 'notificationDetails', notificationId: detailsId });
    } else if (MISSION_PAGE.includes(status) && missionId !== undefined) {
      steps.push({ kind: 'missionDetails', missionId });
    } else if (!MISSION_DETAILS_IN_CENTRE.includes(status) && !MISSION_PAGE.includes(status)) {
      steps.push({ kind: 'missionsList' });
    } else {
      centre();
    }
    return;
  }

  if (notificationId !== undefined) details(notificationId);
}
