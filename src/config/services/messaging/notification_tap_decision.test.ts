/*
 * Checks decideTapSteps as a table: each row gives a message's data map and the exact list of
 * steps it must produce. The rows go through offers, partner missions and other types, with ids
 * present, absent, empty or malformed. The function only returns steps and opens nothing, so the
 * cases need no fakes or set-up.
 */
import { describe, expect, it } from 'vitest';
import { decideTapSteps, type TapStep } from './notification_tap_decision';

/**
 * Expected for every approved, reactivated or live offer, even one whose ids are unusable. The
 * data map does not tell whether a browser is open, so that is left to whoever carries out the
 * step.
 */
const close: TapStep = { kind: 'closeCustomBrowser' };
/**
 * Ends a list in two ways: as the regular choice for a status or an absent id, and as the fallback
 * when an id is no integer.
 */
const centre: TapStep = { kind: 'notificationCentre' };
/**
 * The data map holds text while the steps hold numbers, so "9" is expected here as 9.
 */
const read = (notificationId: number): TapStep => ({ kind: 'markRead', notificationId });
const details = (notificationId: number): TapStep => ({
  kind: 'notificationDetails',
  notificationId,
});

describe('what a tapped message opens', () => {
  // For offers, a malformed id stops the decision but keeps the steps already added. With offer_id
  // "12a" and notification_id "4", the close and read steps stay and the centre follows. With
  // notification_id "x", parsing fails before the read step is added, so only the close step
  // precedes the centre. Missions treat a malformed id like an absent one.
  it.each<[string, Record<string, string>, TapStep[]]>([
    [
      'a live offer: closes the browser, marks it read, opens the offer',
      { type: 'offer', offer_status: 'live', offer_id: '123', notification_id: '9' },
      [close, read(9), { kind: 'offerDetails', offerId: 123 }],
    ],
    [
      'an approved offer: the quick-link sheet',
      { type: 'offer', offer_status: 'approved', offer_id: '5' },
      [close, { kind: 'quickLinkSheet', offerId: 5 }],
    ],
    [
      'a reactivated offer: the quick-link sheet',
      { type: 'offer', offer_status: 'reactivated', offer_id: '6', notification_id: '2' },
      [close, read(2), { kind: 'quickLinkSheet', offerId: 6 }],
    ],
    [
      'an open offer without its id: the centre',
      { type: 'offer', offer_status: 'live', offer_id: '', notification_id: '3' },
      [close, read(3), centre],
    ],
    [
      'an approved offer whose id is no integer: marked read, then the centre',
      { type: 'offer', offer_status: 'approved', offer_id: '12a', notification_id: '4' },
      [close, read(4), centre],
    ],
    [
      'a live offer whose notification id is no integer: the centre',
      { type: 'offer', offer_status: 'live', offer_id: '1', notification_id: 'x' },
      [close, centre],
    ],
    [
      'a rejected offer with a notification: its details',
      { type: 'offer', offer_status: 'rejected', notification_id: '8' },
      [details(8)],
    ],
    [
      'a paused offer with a notification id that is no integer: the centre',
      { type: 'offer', offer_status: 'paused', notification_id: 'eight' },
      [centre],
    ],
    [
      'a blocked offer without a notification: the centre',
      { type: 'offer', offer_status: 'blocked' },
      [centre],
    ],
    [
      'an offer of another status: the centre',
      { type: 'offer', offer_status: 'expired' },
      [centre],
    ],
    ['an offer without a status: the centre', { type: 'offer', notification_id: '1' }, [centre]],
    [
      'a rejected mission with a notification: its details',
      { type: 'partner_mission', status: 'rejected', notification_id: '5' },
      [details(5)],
    ],
    [
      'a successful mission without a notification: the centre',
      { type: 'partner_mission', status: 'success', mission_id: '3' },
      [centre],
    ],
    [
      'a new mission: its page',
      { type: 'partner_mission', status: 'new', mission_id: '31', notification_id: '2' },
      [{ kind: 'missionDetails', missionId: 31 }],
    ],
    [
      'a new mission with an empty mission id: the centre',
      { type: 'partner_mission', status: 'new', mission_id: '' },
      [centre],
    ],
    [
      'a mission of another status: the missions list',
      { type: 'partner_mission', status: 'pending', notification_id: '2' },
      [{ kind: 'missionsList' }],
    ],
    [
      'a mission without a status: the missions list',
      { type: 'partner_mission' },
      [{ kind: 'missionsList' }],
    ],
    [
      'another type with a notification: its details',
      { type: 'payment', notification_id: '77' },
      [details(77)],
    ],
    ['another type without a notification: nothing', { type: 'payment' }, []],
    [
      'no type and a notification id that is no integer: the centre',
      { notification_id: '7.5' },
      [centre],
    ],
  ])('%s', (_name, data, steps) => {
    // Compares the whole array, so a wrong order or an extra step fails as well. An empty array
    // means that the tap opens nothing.
    expect(decideTapSteps(data)).toEqual(steps);
  });
});
