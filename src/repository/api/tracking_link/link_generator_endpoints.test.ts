/*
 * Checks the requests and results of the offer search and the link generator against the fake back
 * end. Each test builds fresh repositories, calls one or more operations, and compares either the
 * recorded target and body or the type of the result. Switches make the fake fail on chosen paths;
 * they are set before the call and reset after each test, along with the record of requests.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { setSwitches, type Switches } from '@fake_backend/switches';
import { createApiKit } from '@/test/api_test_kit';
import { GenerateLinkPostCubit } from '@/cubits/link_generator/generate_link_post_cubit';
import { ApiDeeplinkClient } from '../deeplink/api_deeplink_client';
import { ApiDeeplinkRepository } from '../deeplink/api_deeplink_repository';
import { recordSentRequests, targetOf } from '../sent_requests_kit';
import { ApiTrackingLinkClient } from './api_tracking_link_client';
import { ApiTrackingLinkRepository, LINK_GENERATOR_SOURCE } from './api_tracking_link_repository';

const { sent: received } = recordSentRequests();
/**
 * A function rather than a value, so that each poll maps the record as it stands at that moment.
 */
const sent = () => received.map((request) => ({ target: targetOf(request), body: request.text }));

/**
 * Both repositories share the HTTP client and base address of one kit, which starts with a copy of
 * the seeded tokens.
 */
function repositories() {
  const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
  return {
    deeplink: new ApiDeeplinkRepository(new ApiDeeplinkClient(kit.http, kit.apiBaseUrl)),
    trackingLink: new ApiTrackingLinkRepository(
      new ApiTrackingLinkClient(kit.http, kit.apiBaseUrl),
      LINK_GENERATOR_SOURCE,
    ),
  };
}

describe('finding offers', () => {
  it.each([
    [
      'an address with "?", "&" and "=" goes as one encoded url value',
      (r: ReturnType<typeof repositories>) =>
        r.deeplink.findOfferByURL('https://shop.example.com/p?id=5&ref=a'),
      'POST /api/v1/deeplink/find-offer?url=https%3A%2F%2Fshop.example.com%2Fp%3Fid%3D5%26ref%3Da',
    ],
    [
      'an offer id',
      (r: ReturnType<typeof repositories>) => r.deeplink.findOfferById(601),
      'POST /api/v1/deeplink/find-offer?offerId=601',
    ],
    [
      'the default list',
      (r: ReturnType<typeof repositories>) => r.deeplink.getDefaultOffers(),
      'POST /api/v1/deeplink/find-offer?default=true',
    ],
  ])('%s, without a body', async (_name, call, target) => {
    const result = await call(repositories());
    expect(result.type).toBe('success');
    // Polled because a request is recorded before its body text has been read. The target is
    // compared as one string, which fixes the order and the encoding of the query as well as its
    // values.
    await expect.poll(sent).toEqual([{ target, body: '' }]);
  });

  it('reads the offers of each approval and an empty answer', async () => {
    const { deeplink } = repositories();
    const shop = await deeplink.findOfferByURL('https://shop.example.com/x');
    const none = await deeplink.findOfferByURL('https://unknown.example.com/');
    // The check on `type` narrows the result so that `body` can be read; a failed call yields
    // false, which does not equal the expected list.
    expect(shop.type === 'success' && shop.body.suggestions?.map((s) => s.approval)).toEqual([
      'approved',
      'approved',
    ]);
    expect(none.type === 'success' && none.body.suggestions).toEqual([]);
  });

  it('turns an answer that does not decode into a local error', async () => {
    // A tag without its kind: the whole answer fails to decode.
    setSwitches({
      failures: [
        {
          path: '/api/v1/deeplink/find-offer',
          status: 200,
          body: { suggestions: [{ tags: [{}] }] },
        },
      ],
    });
    // The status is 200, so the error can come only from reading the body.
    const result = await repositories().deeplink.findOfferByURL('https://shop.example.com/');
    expect(result.type).toBe('localError');
  });
});

describe('generating a link', () => {
  // The client drops null and undefined values but keeps zero: the first case has no `name` in its
  // query, while the second still sends `propertyId=0`. In the batch case `affSub` and `affSub3`
  // go out without `affSub2` between them, and `deeplinkId` is not sent because the repository
  // does not pass it on.
  it.each([
    [
      'one link sends the values in order, no name when none, the source last',
      (r: ReturnType<typeof repositories>) =>
        r.trackingLink.generateLink({
          deeplink: 'https://shop.example.com/a b',
          offerId: 501,
          propertyId: 101,
        }),
      'POST /api/v1/tracking-link/generate?deeplink=https%3A%2F%2Fshop.example.com%2Fa%20b&propertyId=101&offerId=501&source=mobile_deeplink_generator',
    ],
    [
      'a titled link',
      (r: ReturnType<typeof repositories>) =>
        r.trackingLink.generateLink({
          deeplink: 'https://shop.example.com/',
          name: 'Summer sale',
          offerId: 501,
          propertyId: 0,
        }),
      'POST /api/v1/tracking-link/generate?deeplink=https%3A%2F%2Fshop.example.com%2F&name=Summer%20sale&propertyId=0&offerId=501&source=mobile_deeplink_generator',
    ],
    [
      'a batch link sends its campaign and only the sub IDs it has',
      (r: ReturnType<typeof repositories>) =>
        r.trackingLink.generateMultiLinks({
          deeplinkId: 7,
          deeplink: 'https://shop.example.com/',
          offerId: 502,
          propertyId: 101,
          campaignId: 9,
          affSub: 'a',
          affSub3: 'c',
        }),
      'POST /api/v1/tracking-link/generate?deeplink=https%3A%2F%2Fshop.example.com%2F&propertyId=101&offerId=502&campaignId=9&affSub=a&affSub3=c&source=mobile_deeplink_generator',
    ],
  ])('%s', async (_name, call, target) => {
    const result = await call(repositories());
    expect(result.type).toBe('success');
    await expect.poll(sent).toEqual([{ target, body: '' }]);
  });

  it.each<[string, Partial<Switches>, string]>([
    [
      'a server error',
      { failures: [{ path: '/api/v1/tracking-link/generate', status: 500 }] },
      'apiError',
    ],
    ['a dropped connection', { drop: ['/api/v1/tracking-link/generate'] }, 'localError'],
  ])('%s ends the quick link in %s', async (_name, failure, expected) => {
    // Set before the request so that the fake fails the very call the cubit makes.
    setSwitches(failure);
    const cubit = new GenerateLinkPostCubit(repositories().trackingLink);
    const states: string[] = [];
    // Subscribed before the request, since 'requesting' would otherwise be missed.
    cubit.subscribe((state) => states.push(state.type));
    await cubit.requestGenerateLink('https://shop.example.com/', undefined, 501, 101);
    // The whole list is compared, so a further state, or a success before the error, fails the
    // case.
    expect(states).toEqual(['requesting', expected]);
  });

  it('is refused for an offer that is not approved', async () => {
    const result = await repositories().trackingLink.generateLink({
      deeplink: 'https://apply.example.com/',
      offerId: 601,
      propertyId: 101,
    });
    // A refusal by the back end is an `apiError` that carries its status, unlike the dropped
    // connection above, which has no answer and ends as a `localError`.
    expect(result).toMatchObject({ type: 'apiError', statusCode: 422 });
  });
});
