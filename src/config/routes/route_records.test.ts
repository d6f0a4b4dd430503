/*
 * Drives the real route records through a test router to prove that writing and reading agree.
 * Records are turned into locations, opened together with their in-memory extra, and compared with
 * what the router rebuilt. The remaining groups open locations that are malformed or unknown, and
 * check that private values travel only in the extra, so that a location alone either fails to
 * build its record or, for settings, gives one without a profile.
 */
import { describe, expect, it } from 'vitest';
import { UserProfileResponseSchema } from '@/models/user/user_profile_response';
import * as R from './route_records';
import type { MissionDetailsModel } from '@/models/mission/mission_model';
import { createTestRouter } from './testing/test_router';

/**
 * The schema accepts an empty object, which gives a complete enough profile for the records that
 * carry one.
 */
const profile = UserProfileResponseSchema.parse({});

/** Opens the location as the router does and gives back the record it built (or its error). */
function open(location: string, extra?: unknown) {
  // Each call gets its own router, so no page stack carries over from one location to the next.
  const { router } = createTestRouter();
  router.go(location, extra);
  const top = router.top;
  if (!top) throw new Error('nothing shown');
  // A location that fails to parse also has a top entry, with `error` set in place of `record`, so
  // callers can inspect both outcomes.
  return top;
}

describe('route records round trip (record → location → record → location)', () => {
  // Each row holds a record, the location it must write and the route name it must match. Values
  // at their default vanish: a false flag is not written, and a tab index of 0 gives plain
  // /missionReports, whereas `rejoin-time=0` stays. A space becomes + in a query ("Be+nice") but
  // %20 in a path segment ("Top%20%2F%20new%20offers"). The joined mission takes its status as the
  // last argument yet writes it second, so constructor order and query order are separate.
  const cases: ReadonlyArray<readonly [R.RouteRecord, string, string]> = [
    [new R.OfferDetailsRouteData(42), '/offerDetails?offer-id=42', 'OfferDetailsScreen'],
    [
      new R.OfferDetailsRouteData(42, true),
      '/offerDetails?offer-id=42&is-from-discover-search=true',
      'OfferDetailsScreen',
    ],
    [
      new R.OfferDetailsRouteData(7, false, true),
      '/offerDetails?offer-id=7&is-from-create-multiple-link=true',
      'OfferDetailsScreen',
    ],
    [
      new R.MultipleDeeplinkPageRouteData(false, {}),
      '/multipleDeeplinkPage?request-focus=false',
      'MultipleDeeplinkPage',
    ],
    [new R.NotificationCenterRouteData(0), '/notification-center', 'NotificationCenterScreen'],
    [
      new R.NotificationCenterRouteData(3),
      '/notification-center?current-bottom-nav-index=3',
      'NotificationCenterScreen',
    ],
    [
      new R.NotificationDetailRouteData(5),
      '/notification-center/notification-detail?notification-id=5',
      'NotificationDetailScreen',
    ],
    [new R.MissionReportsRouteData(2), '/missionReports?tab-index=2', 'MissionReportsScreen'],
    [new R.MissionReportsRouteData(0), '/missionReports', 'MissionReportsScreen'],
    [
      new R.MissionDetailsRouteData(12),
      '/missionReports/missionDetails?mission-id=12',
      'MissionDetailsPage',
    ],
    [
      new R.MissionGuidePageRouteData(3, { id: 3 } as MissionDetailsModel),
      '/missionReports/missionDetails/missionSubmitProof/missionGuide?mission-id=3',
      'MissionGuidePage',
    ],
    [
      new R.SearchFilterRouteData(),
      '/discover/discover-offer-search/search-filter',
      'SearchFilterScreen',
    ],
    [
      new R.SearchFilterRouteData(1),
      '/discover/discover-offer-search/search-filter?index=1',
      'SearchFilterScreen',
    ],
    [
      new R.MissionSignUpPageRouteData(9, 'Be nice', 0, []),
      '/missionSignUpScreen?mission-id=9&tnc=Be+nice&rejoin-time=0',
      'MissionSignUpScreen',
    ],
    [
      new R.MissionSignUpPageRouteData(9, 't', 5, [], 'joined'),
      '/missionSignUpScreen?mission-id=9&mission-status=joined&tnc=t&rejoin-time=5',
      'MissionSignUpScreen',
    ],
    [
      new R.OfferCampaignsRouteData(4, 'general', []),
      '/offerCampaigns?offer-id=4&page-from=general',
      'OfferCampaignsScreen',
    ],
    [
      new R.OfferCampaignsRouteData(4, 'offerDetail', [], 'https://cdn.test/l.png'),
      '/offerCampaigns?offer-id=4&page-from=offer-detail&offer-logo=https%3A%2F%2Fcdn.test%2Fl.png',
      'OfferCampaignsScreen',
    ],
    [
      new R.DiscoverSectionSeeMoreRouteData('Top / new offers', []),
      '/discover/discover-section-see-more/Top%20%2F%20new%20offers',
      'DiscoverSectionSeeMoreScreen',
    ],
    [
      new R.PhotoGalleryRouteData('Banners', 1, 'c-9'),
      '/photoGallery?title=Banners&initial-index=1&campaign-id=c-9',
      'PhotoGallery',
    ],
    [new R.DeeplinkHistoryRouteData(1), '/deeplink-history?tab-index=1', 'DeeplinkHistoryScreen'],
    [new R.CampaignDetailsRouteData(8), '/campaignDetails?campaign-id=8', 'CampaignDetailsScreen'],
    [
      new R.CampaignSeeMoreRouteData('All', []),
      '/campaignSeeMore?title=All',
      'CampaignSeeMoreScreen',
    ],
    [
      new R.PropertyManagementRouteData(profile, 'added'),
      '/home/profile/settings/propertyManagement-setting?property-state=added',
      'PropertyManagementScreen',
    ],
    [
      new R.DeleteAccountRouteData(profile),
      '/home/profile/settings/accountInformation-setting/deleteAccount',
      'DeleteAccountScreen',
    ],
    [new R.FailedToLoginRoute(), '/auth/two-factor-auth/failed-to-login', 'FailedToLoginScreen'],
    [new R.LearnRouteData(), '/learn', 'LearnScreen'],
  ];

  it.each(cases)('%o ↔ %s', (record, location, name) => {
    expect(record.location).toBe(location);
    // Sign-in routes are only shown while signed out.
    const { router } = createTestRouter(
      location.startsWith('/auth') ? { type: 'notAuthenticated' } : { type: 'authenticated' },
    );
    // The extra is passed beside the location because the location holds no trace of it; records
    // that require one could not be rebuilt otherwise.
    router.go(location, record.extra);
    const top = router.top;
    expect(top?.name).toBe(name);
    // Checked before the record, so that a parameter that cannot be read shows up as its own error
    // and not just as a missing record.
    expect(top?.error).toBeUndefined();
    expect(top?.record).toEqual(record);
    // `location` is a getter on the prototype, which `toEqual` does not compare, so the second
    // writing is checked separately.
    expect(top?.record?.location).toBe(location);
  });

  it('reads page-from "offer-detail" back as offerDetail and absent defaults as their defaults', () => {
    // The text in the location and the member in the record differ: "offer-detail" is looked up in
    // the name table and gives `offerDetail`.
    expect(open('/offerCampaigns?offer-id=1&page-from=offer-detail', []).record).toMatchObject({
      pageFrom: 'offerDetail',
    });
    // An absent index is read as 0, the same value that is left out on writing, so nothing is lost
    // on the way.
    expect(open('/notification-center').record).toMatchObject({ currentBottomNavIndex: 0 });
    expect(open('/offerDetails?offer-id=3').record).toMatchObject({
      isFromDiscoverSearch: false,
      isFromCreateMultipleLink: false,
    });
  });
});

describe('locations that cannot become records', () => {
  // Each row holds a location, its extra and the exact message. Flags accept only "true" and
  // "false", so "1" fails as "yes" does. "0x1F" is stopped by the decimal pattern, since `Number`
  // alone would read it as 31; "1.5" fails the same pattern. In the last row the title is readable
  // and the absent extra is what fails.
  const failures: ReadonlyArray<readonly [string, unknown, string]> = [
    [
      '/offerDetails?offer-id=7&is-from-discover-search=yes',
      undefined,
      'Cannot convert "yes" into a bool.',
    ],
    ['/multipleDeeplinkPage?request-focus=1', {}, 'Cannot convert "1" into a bool.'],
    ['/offerDetails?offer-id=abc', undefined, 'Invalid radix-10 number "abc" for "offer-id"'],
    ['/offerDetails?offer-id=0x1F', undefined, 'Invalid radix-10 number "0x1F" for "offer-id"'],
    ['/offerDetails', undefined, 'Missing required parameter "offer-id"'],
    ['/missionReports?tab-index=1.5', undefined, 'Invalid radix-10 number "1.5" for "tab-index"'],
    ['/offerCampaigns?offer-id=1&page-from=home', [], 'Unknown value "home" for "page-from"'],
    [
      '/campaignSeeMore?title=All',
      undefined,
      'Missing or invalid extra: expected a list of CampaignModel',
    ],
  ];

  it.each(failures)('%s fails with the format error', (location, extra, message) => {
    const top = open(location, extra);
    // The failure does not escape from `go`: it is kept on the top entry, with no record beside
    // it.
    expect(top.record).toBeUndefined();
    expect(top.error?.message).toBe(message);
    // The error's name is set by its constructor and differs from the class name
    // `RouteFormatError`, so renaming the class alone does not change it.
    expect(top.error?.name).toBe('FormatException');
  });

  it('shows the error page for a location no route matches, trailing slash included', () => {
    for (const location of ['/nowhere', '/home/', '/offerDetails/']) {
      const top = open(location);
      expect(top.name).toBe('ErrorPage');
      // /offerDetails is a known route, but with a trailing slash it matches nothing, so the entry
      // has no route definition at all; this is a different case from a parameter that cannot be
      // read.
      expect(top.def).toBeUndefined();
    }
  });
});

describe('secrets and personal data stay out of locations', () => {
  // Tokens, codes and addresses are constructor arguments here, yet none may show up in the
  // expected location. The expired e-mail row has both kinds: its status is written to the query
  // while the address stays in the extra.
  it.each([
    [new R.TwoFactorAuthRoute('2fa-token-XYZ', 'ann@example.com'), '/auth/two-factor-auth'],
    [new R.EnterEmailVerificationRoute('access-XYZ'), '/auth/enter-email-verification'],
    [new R.CreateNewPasswordRoute('reset-code-XYZ'), '/auth/create-new-password'],
    [
      new R.EmailExpiredRoute('ann@example.com', 'emailResetPasswordCodeExpired'),
      '/auth/email-expired?reset-status=emailResetPasswordCodeExpired',
    ],
    [new R.VerifyYourEmailRoute('ann@example.com'), '/auth/verify-your-email'],
    [
      new R.ForgotPasswordCheckYourEmailRoute('ann@example.com'),
      '/auth/forgot-password-check-your-email',
    ],
  ])('%o is shown at %s and rebuilt from its in-memory extra', (record, location) => {
    // The whole string is compared, so a private value added to the query or path later would fail
    // here.
    expect(record.location).toBe(location);
    const { router } = createTestRouter(
      location.startsWith('/auth') ? { type: 'notAuthenticated' } : { type: 'authenticated' },
    );
    router.go(location, record.extra);
    expect(router.top?.record).toEqual(record);
    // Without the extra (a reload, a typed address) the page cannot be built.
    const fresh = createTestRouter(router.session).router;
    // The session is the same as before, so the missing extra is the only difference that can stop
    // the record from being built.
    fresh.go(location);
    expect(fresh.top?.record).toBeUndefined();
  });

  it('keeps the settings page reachable without its in-memory profile', () => {
    const record = new R.SettingsRouteData(profile);
    expect(record.location).toBe('/home/profile/settings');
    const { router } = createTestRouter({ type: 'authenticated' });
    router.go(record.location, record.extra);
    expect(router.top?.record).toEqual(record);
    // A reload has no extra: the record comes without a profile, for the page to read the holder.
    const fresh = createTestRouter(router.session).router;
    fresh.go(record.location);
    // Unlike the sign-in records above, this one has an optional extra: its absence gives a record
    // with an undefined profile, not an error. Making the profile required would break opening
    // settings by location alone.
    expect(fresh.top?.record).toEqual(new R.SettingsRouteData(undefined));
  });
});
