/*
 * Exercises the offer holders and the colour helpers against hand-made repositories, without
 * network or container. The details tests hold each repository answer back until the test releases
 * it, which lets them look at the state between request and answer and make a reload overlap a
 * refresh. The apply and favourite tests use answers that resolve at once and record what was
 * sent. Nothing is shared between tests: each builds its own cubit and stub.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import type { CrashReport } from '@/platform/crash_reports/crash_reports';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { ApplyOfferPostCubit } from './apply_offer_post_cubit';
import { FavouriteOfferPutCubit } from './favourite_offer_put_cubit';
import { FALLBACK_OFFER_COLOR, offerColorCss, offerColorText } from './offer_color';
import { OfferDetailsGetCubit } from './offer_details_get_cubit';

/**
 * The spread comes last, so a test's own fields replace the defaults: `details({ approval:
 * 'pending' })` differs from the base offer in its status alone.
 */
const details = (json: Record<string, unknown> = {}) =>
  OfferDetailsResponse.fromJson({
    offerId: 7,
    name: 'Shopora',
    displayedCommission: '8%',
    slug: 'shopora',
    promotionMethods: [],
    approval: 'apply',
    ...json,
  });

/** A repository whose details answers the test releases one by one. */
function detailsRepository() {
  // Requests not yet answered, oldest first. `args` lets a test check what was asked before it
  // releases the answer.
  const waiting: Array<{
    args: [number, string | null];
    answer: (r: APIResponse<OfferDetailsResponse>) => void;
  }> = [];
  const repository = {
    getOfferDetails: (offerId: number, type: string | null) =>
      new Promise<APIResponse<OfferDetailsResponse>>((answer) =>
        waiting.push({ args: [offerId, type], answer }),
      ),
  } as unknown as IApiOfferRepository;
  // A zero timeout runs after the pending promise callbacks, so the cubit has handled the answer
  // before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    repository,
    waiting,
    // Answers the oldest open request and removes it, so `waiting[0]` is then the next one.
    // Calling it with nothing open throws, because `shift()` gives undefined.
    answer: async (result: APIResponse<OfferDetailsResponse>) => {
      waiting.shift()!.answer(result);
      await settle();
    },
  };
}

/**
 * Collects the states emitted after the call. The expected lists rely on `subscribe` not handing
 * over the current state first.
 */
function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }) {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('offer colour text', () => {
  it.each([
    ['#FFFFFF', 'ffffffff'],
    ['#1A5FD6', 'ff1a5fd6'],
    ['white', FALLBACK_OFFER_COLOR],
    [undefined, FALLBACK_OFFER_COLOR],
  ])('%s gives %s', (css, text) => {
    expect(offerColorText(css)).toBe(text);
  });

  // The text is alpha first, CSS wants alpha last: "801a5fd6" splits into "80" and "1a5fd6" and
  // becomes "#1a5fd680", while a full "ff" is left out. "nonsense" has the right eight characters,
  // so it is the hex check that turns it white.
  it.each([
    ['ff1a5fd6', '#1a5fd6'],
    ['0xFFffffff', '#ffffff'],
    ['801a5fd6', '#1a5fd680'],
    ['nonsense', '#ffffff'],
  ])('%s is drawn as %s', (text, css) => {
    expect(offerColorCss(text)).toBe(css);
  });
});

describe('OfferDetailsGetCubit', () => {
  it('adds the thumbnail colour and the flags passed in, and yields what it emitted', async () => {
    const control = detailsRepository();
    const cubit = new OfferDetailsGetCubit(control.repository, () => Promise.resolve('#1A5FD6'));
    const states = recordStates(cubit);
    const done = cubit.requestOfferDetails(7, 'summarized', { fromNotification: true });
    // Checked without awaiting: the repository must be called synchronously within
    // `requestOfferDetails`.
    expect(control.waiting[0]?.args).toEqual([7, 'summarized']);
    // The answer claims `newOfferApplied: true`, but the caller did not pass that flag. The cubit
    // spreads its own flags after the details, so its default of false must win.
    await control.answer(
      APIResponse.success(details({ thumbnailUrl: 'https://x/l.png', newOfferApplied: true })),
    );
    const result = await done;
    expect(states.map((s) => s.type)).toEqual(['requesting', 'requested']);
    expect(result).toMatchObject({
      offerColor: 'ff1a5fd6',
      fromNotification: true,
      newOfferApplied: false,
    });
    // `toBe` asks for the very object that was emitted, not an equal copy.
    expect(RequestState.bodyOf(cubit.state)).toBe(result);
  });

  it('is white without a thumbnail, and when reading the colour fails', async () => {
    // The first row has no thumbnail and takes the fixed white; the second has one, and its
    // rejected read is caught. A failed colour must not fail the whole load.
    for (const [json, reader] of [
      [{}, () => Promise.reject(new Error('never called'))],
      [{ thumbnailUrl: 'https://x/broken.png' }, () => Promise.reject(new Error('broken'))],
    ] as const) {
      const control = detailsRepository();
      const cubit = new OfferDetailsGetCubit(control.repository, reader);
      const done = cubit.requestOfferDetails(7, 'summarized');
      await control.answer(APIResponse.success(details(json)));
      expect((await done)?.offerColor).toBe('ffffffff');
    }
  });

  it('an error is emitted as it came and yields nothing', async () => {
    const control = detailsRepository();
    const cubit = new OfferDetailsGetCubit(control.repository, () => Promise.resolve('#FFFFFF'));
    const done = cubit.requestOfferDetails(7, 'summarized');
    await control.answer(APIResponse.apiError(500, { message: 'down' }));
    expect(await done).toBeUndefined();
    expect(cubit.state).toEqual(RequestState.apiError(500, { message: 'down' }));
  });

  // Brings a cubit to `requested` with its queue empty again, so the next entry in `waiting`
  // belongs to the step under test. `shown` is the loaded body that later states are compared
  // with.
  async function loaded() {
    const control = detailsRepository();
    const cubit = new OfferDetailsGetCubit(control.repository, () => Promise.resolve('#1A5FD6'));
    const done = cubit.requestOfferDetails(7, 'summarized');
    await control.answer(
      APIResponse.success(details({ thumbnailUrl: 'https://x/l.png', isFavorite: true })),
    );
    return { control, cubit, shown: (await done)! };
  }

  it('a refresh takes only the new status and keeps everything else on screen', async () => {
    const { control, cubit, shown } = await loaded();
    const states = recordStates(cubit);
    const done = cubit.refreshOfferDetails(7);
    expect(RequestState.bodyOf(cubit.state)?.isRefreshing).toBe(true);
    expect(control.waiting[0]?.args).toEqual([7, 'summarized']);
    // The answer also changes the name and the favourite flag, to prove that only `approval` is
    // taken over from it.
    await control.answer(
      APIResponse.success(details({ approval: 'approved', name: 'Renamed', isFavorite: false })),
    );
    await done;
    // One state with the refreshing mark and one with the result; a `requesting` state in between
    // would have taken the details off the screen.
    expect(states).toHaveLength(2);
    expect(RequestState.bodyOf(cubit.state)).toEqual({
      ...shown,
      approval: 'approved',
      isRefreshing: false,
    });
  });

  it('a failed refresh keeps the details and clears the refreshing mark', async () => {
    const { control, cubit, shown } = await loaded();
    const done = cubit.refreshOfferDetails(7);
    await control.answer(APIResponse.localError('CONNECT_TIMEOUT'));
    await done;
    // Equality with the loaded body covers the mark too: it must be back at the value it had
    // before the refresh.
    expect(RequestState.bodyOf(cubit.state)).toEqual(shown);
  });

  it('a refresh without details on screen sends nothing', async () => {
    const control = detailsRepository();
    const cubit = new OfferDetailsGetCubit(control.repository, () => Promise.resolve('#FFFFFF'));
    // Both refreshes return early, this one in the initial state and the later one while the load
    // is still `requesting`. The single waiting entry is therefore the load.
    await cubit.refreshOfferDetails(7);
    void cubit.requestOfferDetails(7, 'summarized');
    await cubit.refreshOfferDetails(7);
    expect(control.waiting).toHaveLength(1);
    expect(cubit.state.type).toBe('requesting');
  });

  it('a load that starts during a refresh wins over it', async () => {
    const { control, cubit } = await loaded();
    void cubit.refreshOfferDetails(7);
    const reload = cubit.requestOfferDetails(7, 'summarized', { newOfferApplied: true });
    // Answers go out in request order: "apply" reaches the refresh, "pending" the reload. By then
    // the reload has replaced the `refreshing` state object, so the refresh fails its identity
    // check and emits nothing.
    await control.answer(APIResponse.success(details({ approval: 'apply' })));
    await control.answer(APIResponse.success(details({ approval: 'pending' })));
    await reload;
    expect(RequestState.bodyOf(cubit.state)).toMatchObject({
      approval: 'pending',
      newOfferApplied: true,
      isRefreshing: false,
    });
  });
});

describe('ApplyOfferPostCubit', () => {
  // `result` is typed as unknown content so that one helper serves success and failure rows.
  // `bodies` holds what was sent and `reports` what reached crash reporting.
  function setUp(result: APIResponse<unknown>) {
    const reports: CrashReport[] = [];
    const bodies: unknown[] = [];
    const repository = {
      applyOffer: (body: unknown) => {
        bodies.push(body);
        return Promise.resolve(result);
      },
    } as unknown as IApiOfferRepository;
    const cubit = new ApplyOfferPostCubit(repository, () => ({
      recordError: (report: CrashReport) => {
        reports.push(report);
        return Promise.resolve();
      },
      // These two only complete the adapter's shape; the cubit calls `recordError` alone.
      setCollectionEnabled: () => Promise.resolve(),
      setUserId: () => Promise.resolve(),
    }));
    return { cubit, reports, bodies };
  }

  it("puts the caller's origin on the answer, whatever the server said", async () => {
    // The server's "singleLink" must lose to the caller's "offerDetails", otherwise a listener for
    // another origin would react to this answer.
    const { cubit, reports, bodies } = setUp(
      APIResponse.success({
        offerId: 7,
        offerApplicationStatus: 'pending',
        thanksForApplyShown: false,
        applyFrom: 'singleLink',
      }),
    );
    const answer = await cubit.applyOffer('offerDetails', { offerId: 7 });
    expect(bodies).toEqual([{ offerId: 7 }]);
    expect(answer?.applyFrom).toBe('offerDetails');
    expect(RequestState.bodyOf(cubit.state)?.applyFrom).toBe('offerDetails');
    expect(reports).toEqual([]);
  });

  // The rows put private text in both places a report is built from: a field of the JSON error
  // body, and the plain message of a local error.
  it.each([
    [
      APIResponse.apiError(422, { message: 'Invalid', email: 'aina@example.com' }),
      'Applyoffer apiError',
      'apiError',
    ],
    [APIResponse.localError('token=abc123secret'), 'Applyoffer localError', 'localError'],
  ])('a failure is emitted and reported once, redacted: %j', async (result, stack, type) => {
    const { cubit, reports } = setUp(result);
    expect(await cubit.applyOffer('offerDetails', { offerId: 7 })).toBeUndefined();
    expect(cubit.state.type).toBe(type);
    // No extra wait is needed: the cubit calls `recordError` before its request returns, and does
    // not wait for the reporting to finish.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ stack, fatal: false });
    expect(reports[0]?.error).not.toMatch(/aina@example\.com|abc123secret/);
  });
});

describe('FavouriteOfferPutCubit', () => {
  it.each([
    [APIResponse.success(undefined), true, 'requested'],
    [APIResponse.apiError(500, {}), false, 'apiError'],
    [APIResponse.localError('UNKNOWN'), false, 'localError'],
  ])('%j: saved %s, state %s', async (result, saved, type) => {
    const calls: unknown[] = [];
    const cubit = new FavouriteOfferPutCubit({
      toggleFavouriteOffer: (...args: unknown[]) => {
        calls.push(args);
        return Promise.resolve(result);
      },
    } as unknown as IApiOfferRepository);
    expect(await cubit.requestToggleFavouriteOffer(7, true)).toBe(saved);
    // The order flips on the way: the cubit takes the id first, the repository the mark first.
    expect(calls).toEqual([[true, 7]]);
    expect(cubit.state.type).toBe(type);
  });
});
