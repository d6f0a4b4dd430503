/*
 * Checks the properties, country and misc repositories against the fake back end, from the call
 * down to the HTTP request and back to the decoded result. The first group compares each recorded
 * request with its expected method, path, query and body; the second looks at the answers,
 * including refusals and unreadable bodies. Repositories are built anew for nearly every call, so
 * state such as the default property lives in the fake back end and has to be reset there.
 * Switches change what the fake answers for a single test.
 */
import { describe, expect, it } from 'vitest';
import { PROPERTY_LISTS, seededProperties } from '@fake_backend/fixtures/properties';
import { countries } from '@fake_backend/fixtures/countries';
import { feedbackLog } from '@fake_backend/areas/misc';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { createApiKit } from '@/test/api_test_kit';
import { ApiCountryClient } from './country/api_country_client';
import { ApiCountryRepository } from './country/api_country_repository';
import { ApiMiscClient } from './misc/api_misc_client';
import { ApiMiscRepository } from './misc/api_misc_repository';
import { ApiPropertiesClient } from './properties/api_properties_client';
import { ApiPropertiesRepository } from './properties/api_properties_repository';
import { recordSentRequests, shapeOf } from './sent_requests_kit';

/**
 * The recorder is set up once for the whole file; the request table relies on `sent` holding just
 * the current test's request.
 */
const { sent } = recordSentRequests();

/**
 * All three repositories share one kit, and so one HTTP client and base address. The seeded tokens
 * are copied, so a change to the kit's token object does not alter the shared constant.
 */
function repositories() {
  const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
  return {
    properties: new ApiPropertiesRepository(new ApiPropertiesClient(kit.http, kit.apiBaseUrl)),
    country: new ApiCountryRepository(new ApiCountryClient(kit.http, kit.apiBaseUrl)),
    misc: new ApiMiscRepository(new ApiMiscClient(kit.http, kit.apiBaseUrl)),
  };
}
type Repositories = ReturnType<typeof repositories>;

describe('request shapes of the properties, country and misc operations', () => {
  // Each row gives the test name, the call, then the method, path, query and body it must produce.
  // The query is a list of pairs, not an object, so the order of keys counts too: page 2 with 20
  // per page must give `p` before `l`.
  it.each<
    [
      string,
      (r: Repositories) => Promise<unknown>,
      string,
      string,
      Array<[string, string]>,
      unknown,
    ]
  >([
    [
      'the property list, unpaged',
      (r) => r.properties.getAllProperties(),
      'GET',
      '/api/v1/properties',
      [],
      undefined,
    ],
    [
      'the property list, paged',
      (r) => r.properties.getAllProperties(2, 20),
      'GET',
      '/api/v1/properties',
      [
        ['p', '2'],
        ['l', '20'],
      ],
      undefined,
    ],
    [
      'the default property',
      (r) => r.properties.setPropertyAsDefault(101),
      'PATCH',
      '/api/v1/properties/101/is-default',
      [],
      { isDefault: true },
    ],
    [
      'the country list',
      (r) => r.country.getCountryList({ size: 500 }),
      'GET',
      '/api/v1/country',
      [['size', '500']],
      undefined,
    ],
    [
      'the country list with every key',
      (r) => r.country.getCountryList({ inForm: 'x', page: 2, size: 5 }),
      'GET',
      '/api/v1/country',
      [
        ['in_form', 'x'],
        ['page', '2'],
        ['size', '5'],
      ],
      undefined,
    ],
    [
      'the community channels',
      (r) => r.misc.getCommunityChannels(),
      'GET',
      '/api/v1/misc/community-channels',
      [],
      undefined,
    ],
    [
      'a feedback of text only',
      (r) =>
        r.misc.submitFeedback({
          feedbackText: 'Nice',
          feedbackType: 'mobile_app_feedback',
          version: '1.0+1',
          userAgent: 'ua',
        }),
      'POST',
      '/api/v1/misc/send-feedback',
      [],
      {
        feedbackText: 'Nice',
        feedbackType: 'mobile_app_feedback',
        feedbackCategory: null,
        feedbackLabel: null,
        feedbackDetails: null,
        version: '1.0+1',
        userAgent: 'ua',
      },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    const result = await call(repositories());
    // Checked first, so that a call that failed shows up as such before its request is compared.
    expect(result).toMatchObject({ type: 'success' });
    // Exactly one request proves that the call neither repeated itself nor triggered another one,
    // such as a token refresh.
    expect(sent).toHaveLength(1);
    // The strict comparison tells a missing key from one set to undefined. For the text-only
    // feedback this proves that the three fields left out are really sent as null.
    expect(shapeOf(sent[0]!)).toStrictEqual({ method, path, query, body });
  });
});

describe('answers of the fake back end', () => {
  // Reads the list, moves the default and reads again. The seed must therefore cover every kind
  // and status and start with 101 as its one default.
  it('serves every property kind and status, and moves the default', async () => {
    const { properties } = repositories();
    const first = await properties.getAllProperties();
    // Narrows the result union so that `body` can be read, and names the actual result type when
    // the test fails.
    if (first.type !== 'success') throw new Error(first.type);
    const kinds = new Set(first.body.data.map((p) => p?.platform));
    const statuses = new Set(first.body.data.map((p) => p?.approvalStatus));
    expect(kinds).toEqual(
      new Set(['ownPlatform', 'socialMedia', 'paidTraffic', 'affiliateNetwork']),
    );
    expect(statuses).toEqual(new Set(['approved', 'pending', 'rejected']));
    // Filtering instead of finding the first match also catches a second default: the list must be
    // exactly [101] here and exactly [107] after the move.
    expect(first.body.data.filter((p) => p?.isDefault).map((p) => p?.propertyId)).toEqual([101]);

    expect(await properties.setPropertyAsDefault(107)).toEqual({
      type: 'success',
      body: undefined,
    });
    const second = await properties.getAllProperties();
    if (second.type !== 'success') throw new Error(second.type);
    expect(second.body.data.filter((p) => p?.isDefault).map((p) => p?.propertyId)).toEqual([107]);
  });

  // One row per reason for refusal: 104 is not approved, 102 cannot be updated and 999 does not
  // exist. Only the last is a 404; the others are told apart by the code in the body, as both have
  // status 400.
  it.each([
    [104, 400, 'propertyNotApproved'],
    [102, 400, 'propertyNotUpdated'],
    [999, 404, 'propertyNotFound'],
  ])('refuses property %s as the default', async (id, status, code) => {
    expect(await repositories().properties.setPropertyAsDefault(id)).toMatchObject({
      type: 'apiError',
      statusCode: status,
      responseBody: { code },
    });
  });

  // A failure rule may carry status 200, in which case its body is decoded like a normal answer.
  // This swaps in a different list without touching the seeded properties.
  it('serves another list through a 200 failure rule', async () => {
    setSwitches({
      failures: [{ path: '/api/v1/properties', status: 200, body: PROPERTY_LISTS.pendingOnly }],
    });
    const result = await repositories().properties.getAllProperties();
    if (result.type !== 'success') throw new Error(result.type);
    expect(result.body.data.map((p) => [p?.propertyId, p?.approvalStatus])).toEqual([
      [103, 'pending'],
      [105, 'pending'],
    ]);
  });

  // The server answers here, but the body does not fit the model, so the failure arises while
  // decoding. It must come back as a result of type "localError", not as a thrown exception or an
  // "apiError".
  it.each([
    ['/api/v1/properties', (r: Repositories) => r.properties.getAllProperties()],
    ['/api/v1/country', (r: Repositories) => r.country.getCountryList({ size: 500 })],
  ])('turns a body without "data" from %s into a local error', async (path, call) => {
    setSwitches({ malformed: [path] });
    const result = await call(repositories());
    expect(result.type).toBe('localError');
  });

  // The expected object uses the model's camel-case names, so this covers the renaming as well as
  // the values. Asking for 500 fits all countries on page 1, hence no more pages.
  it('serves the countries in snake case, read into their fields', async () => {
    const result = await repositories().country.getCountryList({ size: 500 });
    if (result.type !== 'success') throw new Error(result.type);
    expect(result.body.data).toHaveLength(countries.length);
    expect(result.body.data[0]).toEqual({
      countryId: 1,
      countryName: 'Malaysia',
      countryCodeShort: 'MY',
      countryCodeLong: 'MYS',
      dialingCode: 60,
    });
    expect(result.body.meta).toEqual({ currentPage: 1, size: 500, hasMorePages: false });
  });

  // The exact one-entry list also shows that feedback sent by earlier tests is gone from the log,
  // since the request table above submits one too.
  it('keeps each feedback it received', async () => {
    await repositories().misc.submitFeedback({ feedbackText: 'Hello' });
    expect(feedbackLog).toEqual([expect.objectContaining({ feedbackText: 'Hello' })]);
  });

  // A new repository is built after the reset, so the restored default can only come from the fake
  // back end's own state.
  it('restores the default property on reset', async () => {
    await repositories().properties.setPropertyAsDefault(107);
    resetSwitches();
    const result = await repositories().properties.getAllProperties();
    if (result.type !== 'success') throw new Error(result.type);
    expect(result.body.data.find((p) => p?.isDefault)?.propertyId).toBe(
      seededProperties[0].propertyId,
    );
  });
});
